// The phone's side of sharing: React Native's share sheet for texts, and for files a copy in the
// app's cache handed to expo-sharing (which takes only the app's own files).
import * as ExpoSharing from 'expo-sharing';
import { Share } from 'react-native';

import { sharing } from '@/platform/share';

// The cache as a map of address to bytes; the sheet as a record of what it was given.
const mockCache = new Map<string, Uint8Array>();
// Jest lifts this call above the imports, and lets the factory use an outer variable only if its
// name starts with `mock`. The map is touched only inside methods, which run once the tests do and
// it has been set up.
jest.mock('expo-file-system', () => {
  class Directory {
    readonly uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = `${parent.uri}/${name}`;
    }
  }
  class File {
    readonly uri: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = `${folder.uri}/${name}`;
    }
    create() {
      mockCache.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      // Refusing a write before `create` makes the order in `shareFile` matter here: with the two
      // calls swapped, the share would end as `failed`.
      if (!mockCache.has(this.uri)) throw new Error('No such file');
      mockCache.set(this.uri, bytes);
    }
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///data/user/0/app/cache' } } };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const letter = {
  name: 'ndc_12.pdf',
  mimeType: 'application/pdf',
  bytes: Uint8Array.from('%PDF-1.7 letter', (c) => c.charCodeAt(0)),
};

// The spies on `Share` are put back, and the call records of the `expo-sharing` mocks are emptied
// while their default answers stay. Without the clearing, the check that `shareAsync` was not
// called would see calls from earlier tests.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  mockCache.clear();
});

describe('sharing a text', () => {
  // Only `share` is replaced by the spy, so the code still compares the answer with React Native's
  // own `Share.dismissedAction`.
  it.each<[string, 'sharedAction' | 'dismissedAction', string]>([
    ['the sheet takes it', 'sharedAction', 'shared'],
    ['the sheet is closed', 'dismissedAction', 'cancelled'],
  ])('%s: %s', async (_name, action, kind) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    await expect(
      sharing.shareText('Payment receipt\nAmount: -', 'Payment receipt'),
    ).resolves.toEqual({ kind });
    expect(share).toHaveBeenCalledWith(
      { message: 'Payment receipt\nAmount: -', title: 'Payment receipt' },
      { dialogTitle: 'Payment receipt' },
    );
  });

  it('a sheet that cannot open is a failure with its reason', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('No activity'));
    await expect(sharing.shareText('x', 'Payment receipt')).resolves.toEqual({
      kind: 'failed',
      reason: 'No activity',
    });
  });
});

describe('sharing a file', () => {
  it('hands a copy in the cache to the sheet, as a PDF', async () => {
    expect(sharing.canShareFile(letter)).toBe(true);
    await expect(sharing.shareFile(letter, 'NDC')).resolves.toEqual({ kind: 'shared' });
    // The address is built in three steps: the cache folder, then `shared`, then the checked file
    // name.
    const uri = 'file:///data/user/0/app/cache/shared/ndc_12.pdf';
    expect(mockCache.get(uri)).toEqual(letter.bytes);
    expect(ExpoSharing.shareAsync).toHaveBeenCalledWith(uri, {
      mimeType: 'application/pdf',
      dialogTitle: 'NDC',
    });
  });

  // Each arrangement is a function so that it runs inside its own test, and it changes one call
  // only. The first stops before a copy is made; the second fails after the copy is written, and
  // its message becomes the reason.
  it.each<[string, () => void, string]>([
    [
      'no app takes files',
      () => jest.mocked(ExpoSharing.isAvailableAsync).mockResolvedValueOnce(false),
      'No app on this phone takes files',
    ],
    [
      'the sheet refuses',
      () =>
        jest
          .mocked(ExpoSharing.shareAsync)
          .mockRejectedValueOnce(new Error('Failed to share the file')),
      'Failed to share the file',
    ],
  ])('%s: a failure with its reason', async (_name, arrange, reason) => {
    arrange();
    await expect(sharing.shareFile(letter, 'NDC')).resolves.toEqual({ kind: 'failed', reason });
  });

  it('a name that climbs out of the cache is refused, nothing written', async () => {
    // The name is checked before the copy is created, and inside the `try`, so a refusal resolves
    // as `failed` instead of rejecting. The empty map shows that not even an empty file was made.
    await expect(
      sharing.shareFile({ ...letter, name: '../files/secret.pdf' }, 'NDC'),
    ).resolves.toMatchObject({ kind: 'failed' });
    expect(mockCache.size).toBe(0);
    expect(ExpoSharing.shareAsync).not.toHaveBeenCalled();
  });
});
