// The browser's side of sharing, in jsdom: the page's own share and clipboard stand in for the
// browser's, as a page would find them.
import { sharing } from '@/platform/share';
import type { ShareableFile } from '@/platform/share';

const receipt = 'Payment receipt\nAmount: ₹18,800.00';
const letter: ShareableFile = {
  name: 'ndc_12.pdf',
  mimeType: 'application/pdf',
  bytes: Uint8Array.from('%PDF-1.7 letter', (c) => c.charCodeAt(0)),
};

/**
 * The code under test tells a cancel from a refusal by `name` alone, so an ordinary error with its
 * name replaced is enough. `domError('AbortError')` carries the message "AbortError from the
 * browser", which is what a failure would give as its reason.
 */
const domError = (name: string) => Object.assign(new Error(`${name} from the browser`), { name });

type Browser = {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText: (text: string) => Promise<void> };
};

/** Gives the page these parts of a browser (and none of the others), recording what they got. */
function browserWith(parts: Browser) {
  const shared: ShareData[] = [];
  const copied: string[] = [];
  const wrap: Browser = {
    ...(parts.share && {
      // The data is recorded before the part answers, so a call that is then refused still shows
      // up in the list.
      share: (data: ShareData) => {
        shared.push(data);
        return parts.share!(data);
      },
    }),
    ...(parts.canShare && { canShare: parts.canShare }),
    ...(parts.clipboard && {
      clipboard: {
        writeText: (text: string) => {
          copied.push(text);
          return parts.clipboard!.writeText(text);
        },
      },
    }),
  };
  // All three keys are defined every time, with undefined for a part not given, so the code's
  // `typeof` checks find it missing whatever jsdom has. `configurable` is what lets the clean-up
  // delete them again.
  for (const key of ['share', 'canShare', 'clipboard'] as const) {
    Object.defineProperty(navigator, key, { value: wrap[key], configurable: true });
  }
  return { shared, copied };
}

function textOf(file: File | undefined): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // A share that passed on no file is reported as such, rather than as a type error from the
    // reader.
    if (file === undefined) return reject(new Error('no file'));
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result);
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsText(file);
  });
}

const works = async () => undefined;
const clipboard = { writeText: works };

// Deleting the properties set on the objects themselves uncovers whatever jsdom offers beneath.
// Deleting one that was never set does nothing, so tests that leave `execCommand` alone need no
// special case.
afterEach(() => {
  for (const key of ['share', 'canShare', 'clipboard']) Reflect.deleteProperty(navigator, key);
  Reflect.deleteProperty(document, 'execCommand');
});

describe('sharing a text', () => {
  it('goes to the browser share sheet where there is one, and nowhere else', async () => {
    // A working clipboard is offered as well, so the empty `copied` list shows that the sheet was
    // preferred, not that copying was impossible.
    const browser = browserWith({ share: works, clipboard });
    await expect(sharing.shareText(receipt, 'Payment receipt')).resolves.toEqual({
      kind: 'shared',
    });
    expect(browser.shared).toEqual([{ title: 'Payment receipt', text: receipt }]);
    expect(browser.copied).toEqual([]);
  });

  it('a closed sheet is a cancel: nothing copied, nothing failed', async () => {
    const browser = browserWith({ share: () => Promise.reject(domError('AbortError')), clipboard });
    await expect(sharing.shareText(receipt, 'Payment receipt')).resolves.toEqual({
      kind: 'cancelled',
    });
    expect(browser.copied).toEqual([]);
  });

  // The two rows reach the clipboard by different ways: the first finds no `share` function, the
  // second catches an error that is not an `AbortError` and goes on to copy.
  it.each<[string, Browser]>([
    ['without a share sheet', { clipboard }],
    [
      'with a sheet that refuses this page',
      { share: () => Promise.reject(domError('NotAllowedError')), clipboard },
    ],
  ])('%s: copied to the clipboard', async (_name, parts) => {
    const browser = browserWith(parts);
    await expect(sharing.shareText(receipt, 'Payment receipt')).resolves.toEqual({
      kind: 'copied',
    });
    expect(browser.copied).toEqual([receipt]);
  });

  it('without the clipboard API: copied by selection, the focus given back', async () => {
    browserWith({});
    const button = document.body.appendChild(document.createElement('button'));
    button.focus();
    const selected: string[] = [];
    // The text area is removed before `shareText` resolves, so what it held has to be noted at the
    // moment of the copy command. The focused element is read because the command acts on the
    // selection there.
    const execCommand = jest.fn((command: string) => {
      const area = document.activeElement;
      selected.push(`${command}:${area instanceof HTMLTextAreaElement ? area.value : ''}`);
      return true;
    });
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
    await expect(sharing.shareText(receipt, 'Payment receipt')).resolves.toEqual({
      kind: 'copied',
    });
    expect(selected).toEqual([`copy:${receipt}`]);
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(button);
    button.remove();
  });

  // The first row has no earlier error, so the fixed text is the reason. In the second the sheet's
  // error is kept as the reason, while the clipboard's own error is swallowed before the older way
  // is tried.
  it.each<[string, Browser, string]>([
    ['no share sheet, no clipboard', {}, 'The clipboard could not be written'],
    [
      'a refused sheet and a refused clipboard',
      {
        share: () => Promise.reject(domError('NotAllowedError')),
        clipboard: { writeText: () => Promise.reject(domError('NotAllowedError')) },
      },
      'NotAllowedError from the browser',
    ],
  ])('%s: a failure, with its reason', async (_name, parts, reason) => {
    browserWith(parts);
    await expect(sharing.shareText(receipt, 'Payment receipt')).resolves.toEqual({
      kind: 'failed',
      reason,
    });
  });
});

describe('sharing a file', () => {
  it('is offered where the browser can share files, and hands over the file itself', async () => {
    const browser = browserWith({
      share: works,
      // Answering by type means the file is accepted only if its MIME type was carried over when
      // the browser's `File` was built.
      canShare: (data) => (data.files ?? []).every((file) => file.type === 'application/pdf'),
    });
    expect(sharing.canShareFile(letter)).toBe(true);
    await expect(sharing.shareFile(letter, 'NDC')).resolves.toEqual({ kind: 'shared' });
    const [data] = browser.shared;
    expect(data?.title).toBe('NDC');
    const file = data?.files?.[0];
    expect([file?.name, file?.type, file?.size]).toEqual([
      'ndc_12.pdf',
      'application/pdf',
      letter.bytes.byteLength,
    ]);
    // Name, type and size could all match with the wrong bytes inside, so the content is read back
    // too.
    expect(await textOf(file)).toBe('%PDF-1.7 letter');
  });

  it.each<[string, Browser]>([
    ['no share sheet', {}],
    ['a sheet for texts only (no canShare)', { share: works }],
    ['a sheet that takes no files', { share: works, canShare: () => false }],
  ])('%s: not offered, and refused if asked', async (_name, parts) => {
    // `shareFile` repeats the check itself, so a caller that skips `canShareFile` gets a failure
    // and the sheet is never called.
    const browser = browserWith(parts);
    expect(sharing.canShareFile(letter)).toBe(false);
    await expect(sharing.shareFile(letter, 'NDC')).resolves.toMatchObject({ kind: 'failed' });
    expect(browser.shared).toEqual([]);
  });

  it('a closed sheet is a cancel', async () => {
    // `canShare` has to agree here, or the call would end as `failed` before reaching the sheet
    // that is closed.
    browserWith({ share: () => Promise.reject(domError('AbortError')), canShare: () => true });
    await expect(sharing.shareFile(letter, 'NDC')).resolves.toEqual({ kind: 'cancelled' });
  });
});
