// Android: apps may not write the shared Download folder directly any more. The borrower grants
// a folder once through the storage access framework (the choice opens at Download); the grant is
// kept in a small file of the app's own and used for every later letter.
import { Directory, File, FileMode, Paths } from 'expo-file-system';

import type { FolderFile, FolderGrants, GrantedFolder } from './granted_folder';
import { folderPathOf, saveIntoGrantedFolder } from './granted_folder';
import type { Downloads } from './types';
import { checkedFileName } from './types';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the one file it is handed.
const grantRead = 1;

function folderFile(file: File): FolderFile {
  return {
    name: file.name,
    uri: file.uri,
    overwrite(bytes) {
      // A plain write opens with "w", which need not cut an existing document short.
      const handle = file.open(FileMode.Truncate);
      try {
        handle.writeBytes(bytes);
      } finally {
        handle.close();
      }
    },
    delete: () => file.delete(),
  };
}

function grantedFolder(directory: Directory): GrantedFolder {
  return {
    uri: directory.uri,
    files: () =>
      directory.list().flatMap((entry) => (entry instanceof File ? [folderFile(entry)] : [])),
    createFile: (name, mimeType) => folderFile(directory.createFile(name, mimeType)),
  };
}

const grantRecord = () => new File(Paths.document, 'download_folder_grant.txt');

const grants: FolderGrants = {
  stored() {
    try {
      const record = grantRecord();
      if (!record.exists) return undefined;
      const uri = record.textSync().trim();
      return uri === '' ? undefined : grantedFolder(new Directory(uri));
    } catch {
      return undefined;
    }
  },
  async ask(initialUri) {
    return grantedFolder(await Directory.pickDirectoryAsync(initialUri));
  },
  keep(folder) {
    const record = grantRecord();
    if (!record.exists) record.create();
    record.write(folder.uri);
  },
  forget() {
    try {
      grantRecord().delete();
    } catch {
      // Nothing was kept.
    }
  },
};

export const downloads: Downloads = {
  async saveToDownloads(fileName, bytes, mimeType) {
    const name = checkedFileName(fileName);
    const { folder, file } = await saveIntoGrantedFolder(grants, name, bytes, mimeType);
    const place = folderPathOf(folder.uri);
    return {
      name,
      mimeType,
      bytes,
      path: place === undefined ? file.name : `${place}/${file.name}`,
      async open() {
        try {
          // Looked up only when a file is opened: nothing else needs the launcher.
          const { startActivityAsync } = await import('expo-intent-launcher');
          await startActivityAsync('android.intent.action.VIEW', {
            data: file.uri,
            type: mimeType,
            flags: grantRead,
          });
          return true;
        } catch {
          // No viewer for the kind, or the grant is gone.
          return false;
        }
      },
    };
  },
};

export type { Downloads, SavedFile } from './types';
