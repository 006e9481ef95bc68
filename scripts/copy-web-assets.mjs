// Puts the web animation engine into public/, from the installed player package, so the web
// build serves its own copy instead of fetching it from a CDN. Runs after every install.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const wasm = require.resolve('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');

mkdirSync(path.join(root, 'public'), { recursive: true });
copyFileSync(wasm, path.join(root, 'public', 'dotlottie-player.wasm'));
