// Types of web-sources.mjs, for the tests that use it.
export const WEB_SOURCES_FILE: string;
export function writeWebSources(
  outDir: string,
  root: string,
  env?: Record<string, string | undefined>,
): void;
