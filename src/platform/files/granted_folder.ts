// Saving into a folder the borrower granted through Android's storage access framework. The rules
// live here, apart from the device module, so they can be tried on a folder of a test's own.

/** One file of a granted folder. */
export interface FolderFile {
  readonly name: string;
  /** The file's content address, which a viewer can be handed. */
  readonly uri: string;
  /** Replaces the file's whole contents. */
  overwrite(bytes: Uint8Array): void;
  delete(): void;
}

/** A folder the app holds a lasting grant for. */
export interface GrantedFolder {
  /** The tree address of the grant. */
  readonly uri: string;
  /** The files in it; fails when the grant is gone. */
  files(): FolderFile[];
  createFile(name: string, mimeType: string): FolderFile;
}

/** Where the grant is asked for and kept between runs. */
export interface FolderGrants {
  /** The folder granted earlier, if one was kept. */
  stored(): GrantedFolder | undefined;
  /** Asks the borrower for a folder, opening at `initialUri`; rejects when they decline. */
  ask(initialUri: string): Promise<GrantedFolder>;
  keep(folder: GrantedFolder): void;
  forget(): void;
}

/** The shared Download folder, where the folder choice opens. */
export const downloadFolderUri =
  'content://com.android.externalstorage.documents/document/primary%3ADownload';

export const folderRefusedText = 'No folder was allowed for saving the file';

async function usableFolder(
  grants: FolderGrants,
): Promise<{ folder: GrantedFolder; files: FolderFile[] }> {
  const stored = grants.stored();
  if (stored !== undefined) {
    try {
      return { folder: stored, files: stored.files() };
    } catch {
      // The borrower has withdrawn the grant since (or the folder is gone): ask again.
      grants.forget();
    }
  }
  let folder: GrantedFolder;
  try {
    folder = await grants.ask(downloadFolderUri);
  } catch {
    throw new Error(folderRefusedText);
  }
  const files = folder.files();
  grants.keep(folder);
  return { folder, files };
}

/**
 * Writes the bytes under `name` in the granted folder, asking for the grant the first time (and
 * again when it was withdrawn). A file of that name is overwritten rather than joined by a
 * "name (1)" copy; a file this call created is removed again when writing it fails.
 */
export async function saveIntoGrantedFolder(
  grants: FolderGrants,
  name: string,
  bytes: Uint8Array,
  mimeType: string,
): Promise<{ folder: GrantedFolder; file: FolderFile }> {
  const { folder, files } = await usableFolder(grants);
  const existing = files.find((file) => file.name === name);
  if (existing !== undefined) {
    existing.overwrite(bytes);
    return { folder, file: existing };
  }
  const created = folder.createFile(name, mimeType);
  try {
    created.overwrite(bytes);
  } catch (error) {
    try {
      created.delete();
    } catch {
      // The write failure is the one to report.
    }
    throw error;
  }
  return { folder, file: created };
}

const externalStorage = 'com.android.externalstorage.documents';
const downloadsProvider = 'com.android.providers.downloads.documents';

/**
 * The path a borrower would look in for a granted folder, from its tree address:
 * "primary:Download/Loanvara" is "/storage/emulated/0/Download/Loanvara". A provider whose
 * folders have no such path gives undefined.
 */
export function folderPathOf(treeUri: string): string | undefined {
  const match = /^content:\/\/([^/]+)\/tree\/([^/]+)/.exec(treeUri);
  const [, authority, encodedId] = match ?? [];
  if (authority === undefined || encodedId === undefined) return undefined;
  let id: string;
  try {
    id = decodeURIComponent(encodedId);
  } catch {
    return undefined;
  }
  if (id.startsWith('raw:/')) return id.slice('raw:'.length).replace(/\/+$/, '');
  if (authority === downloadsProvider && id === 'downloads') return '/storage/emulated/0/Download';
  if (authority !== externalStorage) return undefined;
  const colon = id.indexOf(':');
  if (colon <= 0) return undefined;
  const volume = id.slice(0, colon);
  const inside = id.slice(colon + 1).replace(/^\/+|\/+$/g, '');
  const root = volume === 'primary' ? '/storage/emulated/0' : `/storage/${volume}`;
  return inside === '' ? root : `${root}/${inside}`;
}
