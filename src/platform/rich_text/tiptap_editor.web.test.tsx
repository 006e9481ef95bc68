// The browser's editor in a real DOM: its read-only mark follows the mode, and a change that makes
// tiptap replace its editor (a new language's placeholder) together with a change of mode or of
// content must not reach for the old editor, which is gone by then. Reaching for its view once
// threw, and the uncaught error emptied the whole page; handing it the content threw too, and the
// message was taken for one that cannot be imported (its text shown as plain lines).
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import { PIECE_CHARS } from './html_pieces';
import TiptapEditor from './tiptap_editor';
import type { RichTextEditorProps } from './types';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

const base: RichTextEditorProps = {
  content: { html: '<p>Dear <b>Asha</b></p>' },
  editable: false,
  placeholder: 'Compose Email',
  accessibilityLabel: 'Message',
  height: 300,
  loading: <Text>loading</Text>,
  onOpenLink: () => undefined,
  onImportFailed: () => undefined,
};

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

// React DOM's own drawing, not the testing library's (which has no page to draw in).
function paint(element: ReactElement, into: Root = root): void {
  into.render(element);
}

async function draw(props: Partial<RichTextEditorProps>): Promise<HTMLElement> {
  const editor = <TiptapEditor {...base} {...props} />;
  await act(async () => paint(editor));
  const body = host.querySelector<HTMLElement>('[data-testid="rich-text-body"]');
  if (body === null) throw new Error('no editor body in the page');
  return body;
}

const hindi = { placeholder: 'ईमेल लिखें', accessibilityLabel: 'संदेश' };
const reply = { html: '<p>Thanks, <i>received</i></p>' };

it.each<[string, Partial<RichTextEditorProps>, string]>([
  ['the mode alone', { editable: true }, '<strong>Asha</strong>'],
  [
    'the mode with a new placeholder and name',
    { editable: true, ...hindi },
    '<strong>Asha</strong>',
  ],
  [
    'the mode and the content with a new placeholder and name',
    { editable: true, ...hindi, content: reply },
    '<em>received</em>',
  ],
])('changing %s keeps the editor drawn, right and importing', async (_change, next, shown) => {
  const failures: unknown[] = [];
  const onImportFailed = (error: unknown) => failures.push(error);
  const before = await draw({ onImportFailed });
  expect(before.getAttribute('aria-readonly')).toBe('true');
  expect(before.getAttribute('contenteditable')).toBe('false');
  expect(before.innerHTML).toContain('<strong>Asha</strong>');

  const after = await draw({ onImportFailed, ...next });
  expect(after.getAttribute('aria-readonly')).toBe('false');
  expect(after.getAttribute('contenteditable')).toBe('true');
  expect(after.getAttribute('aria-label')).toBe(next.accessibilityLabel ?? base.accessibilityLabel);
  expect(after.innerHTML).toContain(shown);
  expect(failures).toEqual([]);
});

describe('a long read-only body', () => {
  // Runs of inline words at the top level between blocks, which the editor gathers into one
  // paragraph each, and a list at the very end, after which it keeps an empty line.
  const words = (i: number) =>
    Array.from({ length: 12 }, (_, j) => `<b>word ${i}.${j}</b> `).join('');
  const html =
    Array.from(
      { length: 160 },
      (_, i) =>
        `<h3>Part ${i}</h3>${words(i)}<p>See <a href="https://loanvara.test/${i}">` +
        `statement ${i}</a> and <a href="javascript:alert(1)">this</a></p>`,
    ).join('\n') + '<ul><li>the last line</li></ul>';

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is drawn a piece a task, and ends as the whole drawn at once', async () => {
    expect(html.length).toBeGreaterThan(3 * PIECE_CHARS);
    const body = await draw({ content: { html } });
    const parts = () => body.querySelectorAll('h3').length;
    const drawn: number[] = [parts()];
    while (drawn.length < 50 && parts() < 160) {
      await act(async () => jest.advanceTimersToNextTimer());
      drawn.push(parts());
    }
    expect(drawn[0]).toBe(0);
    expect(drawn.length).toBeGreaterThan(3);
    expect(drawn.at(-1)).toBe(160);

    const whole = document.createElement('div');
    document.body.appendChild(whole);
    const other = createRoot(whole);
    // Editable, the body is taken in whole, in one go.
    await act(async () => paint(<TiptapEditor {...base} content={{ html }} editable />, other));
    const wholeBody = whole.querySelector('[data-testid="rich-text-body"]');
    expect(body.innerHTML).toBe(wholeBody?.innerHTML);
    expect(body.querySelectorAll('a[href^="javascript"]')).toHaveLength(0);
    await act(async () => other.unmount());
    whole.remove();
  });

  it('a new content stops the pieces of the old one', async () => {
    const failures: unknown[] = [];
    const onImportFailed = (error: unknown) => failures.push(error);
    const body = await draw({ content: { html }, onImportFailed });
    await act(async () => jest.advanceTimersToNextTimer());
    await draw({ content: reply, onImportFailed });
    await act(async () => jest.runAllTimers());
    expect(body.innerHTML).toBe('<p>Thanks, <em>received</em></p>');
    expect(failures).toEqual([]);
  });
});
