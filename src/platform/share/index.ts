// Android: React Native's share sheet for texts; files go through expo-sharing, which shares only
// files of the app's own folders, so a letter is handed over as a copy in the app's cache.
import { Directory, File, Paths } from 'expo-file-system';
import * as ExpoSharing from 'expo-sharing';
import { Share } from 'react-native';

import { checkedFileName } from '@/platform/files/types';

import type { Sharing } from './types';
import { cancelled, failed, shared } from './types';

// Each share of a name replaces the copy shared before it; the system empties the cache in time.
const shareFolder = 'shared';

export const sharing: Sharing = {
  async shareText(text, title) {
    try {
      const result = await Share.share({ message: text, title }, { dialogTitle: title });
      return result.action === Share.dismissedAction ? cancelled : shared;
    } catch (error) {
      return failed(error);
    }
  },

  canShareFile: () => true,

  async shareFile(file, title) {
    try {
      if (!(await ExpoSharing.isAvailableAsync()))
        return failed('No app on this phone takes files');
      const copy = new File(new Directory(Paths.cache, shareFolder), checkedFileName(file.name));
      copy.create({ intermediates: true, overwrite: true });
      copy.write(file.bytes);
      await ExpoSharing.shareAsync(copy.uri, { mimeType: file.mimeType, dialogTitle: title });
      return shared;
    } catch (error) {
      return failed(error);
    }
  },
};

export type { ShareableFile, ShareOutcome, Sharing } from './types';
