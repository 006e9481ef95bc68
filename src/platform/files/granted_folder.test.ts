/*
 * Exercises saving a letter into a folder the borrower granted, and turning a folder's URI into a
 * readable path. `memoryFolder` keeps file contents in a map and `memoryGrants` keeps the current
 * grant in a variable, so the save runs without a device. Each save test hands both to
 * `saveIntoGrantedFolder`, then looks at what was asked, which grant is kept and which files
 * remain.
 */
import type { FolderFile, FolderGrants, GrantedFolder } from '@/platform/files/granted_folder';
import {
  downloadFolderUri,
  folderPathOf,
  folderRefusedText,
  saveIntoGrantedFolder,
} from '@/platform/files/granted_folder';

const pdf = (text: string) => new TextEncoder().encode(`%PDF-1.7 ${text}`);
const text = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes);

/** A folder held in memory, with a switch for a withdrawn grant and one for a full disk. */
function memoryFolder(uri: string, initial: Record<string, string> = {}) {
  const contents = new Map<string, Uint8Array>(
    Object.entries(initial).map(([n, t]) => [n, new TextEncoder().encode(t)]),
  );
  // The flags live in one returned object that is read on each call, so a test can flip them after
  // the folder is built.
  const state = { granted: true, writable: true };
  const file = (name: string): FolderFile => ({
    name,
    uri: `${uri}/document/${name}`,
    overwrite(bytes) {
      if (!state.writable) throw new Error('No space left on device');
      contents.set(name, bytes);
    },
    delete: () => void contents.delete(name),
  });
  const folder: GrantedFolder = {
    uri,
    files() {
      // Listing is the one call here that notices a withdrawn grant; `createFile` would still
      // succeed.
      if (!state.granted) throw new Error('Permission Denial');
      return [...contents.keys()].map(file);
    },
    createFile(name) {
      // The provider's own answer to a taken name, which the save must never lead to.
      const free = contents.has(name) ? name.replace(/\.pdf$/, ' (1).pdf') : name;
      // The empty entry exists before any bytes are written, so a failed `overwrite` leaves it
      // behind unless the save deletes it.
      contents.set(free, new Uint8Array());
      return file(free);
    },
  };
  return { folder, contents, state };
}

/** Grants kept in memory: what was asked, with the answer the borrower gives. */
function memoryGrants(answer: GrantedFolder | 'declined', kept?: GrantedFolder) {
  const asked: string[] = [];
  // `keep` and `forget` reassign this variable, which is why the current grant is handed back as a
  // function and not as a value.
  let stored = kept;
  const grants: FolderGrants = {
    stored: () => stored,
    async ask(initialUri) {
      asked.push(initialUri);
      if (answer === 'declined') throw new Error('The file picker was cancelled by the user');
      return answer;
    },
    keep: (folder) => void (stored = folder),
    forget: () => void (stored = undefined),
  };
  return { grants, asked, kept: () => stored };
}

const downloadTree = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';

describe('saveIntoGrantedFolder', () => {
  it('asks once, opening at Download, and keeps the grant for the next letter', async () => {
    const { folder, contents } = memoryFolder(downloadTree);
    const { grants, asked, kept } = memoryGrants(folder);
    await saveIntoGrantedFolder(grants, 'ndc_7.pdf', pdf('one'), 'application/pdf');
    await saveIntoGrantedFolder(grants, 'loan_summary_7.pdf', pdf('two'), 'application/pdf');
    // Two saves but one question: the second finds the grant that the first one kept.
    expect(asked).toEqual([downloadFolderUri]);
    expect(kept()).toBe(folder);
    expect([...contents.keys()]).toEqual(['ndc_7.pdf', 'loan_summary_7.pdf']);
  });

  it('replaces an earlier file of the same name instead of adding a copy', async () => {
    const { folder, contents } = memoryFolder(downloadTree, { 'ndc_7.pdf': 'old letter' });
    const { grants } = memoryGrants(folder, folder);
    const { file } = await saveIntoGrantedFolder(
      grants,
      'ndc_7.pdf',
      pdf('new'),
      'application/pdf',
    );
    expect(file.name).toBe('ndc_7.pdf');
    // Had the save called `createFile` for the taken name, the map would also hold `ndc_7
    // (1).pdf`.
    expect([...contents.keys()]).toEqual(['ndc_7.pdf']);
    expect(text(contents.get('ndc_7.pdf'))).toBe('%PDF-1.7 new');
  });

  it('fails with a plain reason and keeps nothing when the borrower declines', async () => {
    const { grants, kept } = memoryGrants('declined');
    await expect(
      saveIntoGrantedFolder(grants, 'ndc_7.pdf', pdf('x'), 'application/pdf'),
    ).rejects.toThrow(folderRefusedText);
    expect(kept()).toBeUndefined();
  });

  it('asks again when the kept grant was withdrawn', async () => {
    const withdrawn = memoryFolder(downloadTree);
    withdrawn.state.granted = false;
    const fresh = memoryFolder(`${downloadTree}%2FLoanvara`);
    // The withdrawn folder is the kept grant and the fresh one is the answer, so the letter can
    // reach the fresh folder only through a new question.
    const { grants, asked, kept } = memoryGrants(fresh.folder, withdrawn.folder);
    await saveIntoGrantedFolder(grants, 'ndc_7.pdf', pdf('x'), 'application/pdf');
    expect(asked).toHaveLength(1);
    expect(kept()).toBe(fresh.folder);
    expect([...fresh.contents.keys()]).toEqual(['ndc_7.pdf']);
  });

  it('removes the file it created when writing it fails, and leaves an earlier one alone', async () => {
    const { folder, contents, state } = memoryFolder(downloadTree, { 'ndc_1.pdf': 'kept' });
    // Creating still works and only writing throws, so `ndc_7.pdf` is in the map for a moment and
    // has to be deleted again.
    state.writable = false;
    const { grants } = memoryGrants(folder, folder);
    await expect(
      saveIntoGrantedFolder(grants, 'ndc_7.pdf', pdf('x'), 'application/pdf'),
    ).rejects.toThrow('No space left on device');
    expect([...contents.keys()]).toEqual(['ndc_1.pdf']);
  });
});

// `primary%3ADownload` decodes to `primary:Download`, and `primary` becomes `/storage/emulated/0`,
// while another volume id such as `1A2B-3C4D` sits directly under `/storage`. A trailing
// `/document/...` part does not change the result. Another provider, a broken percent sequence
// (`%E0%A4` ends in the middle of a character) or a `file:` address gives undefined instead of
// throwing.
describe('folderPathOf', () => {
  it.each([
    [downloadTree, '/storage/emulated/0/Download'],
    [`${downloadTree}%2FLoanvara`, '/storage/emulated/0/Download/Loanvara'],
    [
      `${downloadTree}%2FLoanvara/document/primary%3ADownload%2FLoanvara`,
      '/storage/emulated/0/Download/Loanvara',
    ],
    [
      'content://com.android.externalstorage.documents/tree/1A2B-3C4D%3ADownload',
      '/storage/1A2B-3C4D/Download',
    ],
    ['content://com.android.externalstorage.documents/tree/primary%3A', '/storage/emulated/0'],
    [
      'content://com.android.providers.downloads.documents/tree/downloads',
      '/storage/emulated/0/Download',
    ],
    [
      'content://com.android.providers.downloads.documents/tree/raw%3A%2Fstorage%2Femulated%2F0%2FDownload%2FBank',
      '/storage/emulated/0/Download/Bank',
    ],
    ['content://com.google.android.apps.docs.storage/tree/acc%3D1%3Bdoc%3Dabc', undefined],
    ['content://com.android.externalstorage.documents/tree/%E0%A4', undefined],
    ['file:///storage/emulated/0/Download', undefined],
  ])('%s is %s', (uri, path) => {
    expect(folderPathOf(uri)).toBe(path);
  });
});
