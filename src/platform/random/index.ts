/*
 * Draws bytes through expo-crypto's synchronous call, so callers get them without awaiting.
 */
import { getRandomBytes } from 'expo-crypto';

import type { RandomSource } from './types';

export const randomSource: RandomSource = {
  bytes: (count) => getRandomBytes(count),
};

export type { RandomSource } from './types';
