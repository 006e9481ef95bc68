// What the built web app reaches beyond the server that serves it, as the build resolved it:
// the map's tile address and the API server's origin when the build names one. The server
// reads this file to write the pages' content policy.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

export const WEB_SOURCES_FILE = 'web-sources.json';

/** Writes the file into the build in `outDir`, from the same settings the app reads. */
export function writeWebSources(outDir, root, env = process.env) {
  const { getConfig } = createRequire(path.join(root, 'package.json'))('expo/config');
  const extra = getConfig(root, { skipSDKVersionRequirement: true }).exp.extra ?? {};
  const text = (value) => (typeof value === 'string' ? value : '');
  const sources = {
    mapTileUrl: env.EXPO_PUBLIC_MAP_TILE_URL ?? text(extra.mapTileUrl),
    serverOrigin: text(env.EXPO_PUBLIC_SERVER_ORIGIN),
  };
  writeFileSync(path.join(outDir, WEB_SOURCES_FILE), `${JSON.stringify(sources)}\n`);
}
