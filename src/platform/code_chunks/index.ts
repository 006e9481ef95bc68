// On the phone the app's code is one bundle, installed whole: nothing is fetched later.
import type { CodeChunks } from './types';

export const codeChunks: CodeChunks = {
  isGone: () => Promise.resolve(false),
  reloadAt: () => false,
};

export type { CodeChunks } from './types';
