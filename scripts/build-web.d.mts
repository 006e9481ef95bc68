// Types of build-web.mjs, for the tests that use it.
import type { ChildProcess } from 'node:child_process';

export function buildWeb(outDir?: string, options?: { clear?: boolean }): string;
export function startWebBuild(
  outDir: string,
  options?: { clear?: boolean; verbose?: boolean },
): { child: ChildProcess; done: Promise<string>; stop: (signal: NodeJS.Signals) => void };
export function compressWeb(outDir: string): void;
