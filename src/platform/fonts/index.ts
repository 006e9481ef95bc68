import * as Font from 'expo-font';

import type { FontLoader } from './types';

// The font files ship with the app (and with the web build), so loading
// them reads local files only.
export const fontLoader: FontLoader = {
  load: (families) => Font.loadAsync({ ...families }),
  isLoaded: (family) => Font.isLoaded(family),
};

export type { FontFile, FontLoader } from './types';
