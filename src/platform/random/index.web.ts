/*
 * Fills a new array from Web Crypto, which throws above 65,536 bytes a call.
 */
import type { RandomSource } from './types';

export const randomSource: RandomSource = {
  bytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
};

export type { RandomSource } from './types';
