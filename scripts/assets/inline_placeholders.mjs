// Writes the placeholder pictures into the web build's own code as data addresses: the browser
// fetches the app's other pictures from the server that served the page, and a photo circle
// must still show its placeholder when that server cannot be reached.
//   node scripts/assets/inline_placeholders.mjs
// Run it after a placeholder picture changes (generate.mjs does); a test fails until then.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const inlinedPictures = [
  'assets/images/placeholder.jpg',
  'assets/images/profile_placeholder.png',
];
const types = { jpg: 'image/jpeg', png: 'image/png' };

function dataAddress(path) {
  const type = types[path.slice(path.lastIndexOf('.') + 1)];
  return `data:${type};base64,${readFileSync(join(root, path)).toString('base64')}`;
}

const entries = inlinedPictures.map((path) => `  '${path}': {\n    uri: '${dataAddress(path)}',\n  },`);
const module = `// Written by scripts/assets/inline_placeholders.mjs from the files named here; do not edit.
import type { ImageSource } from './types';

export const placeholderPictures = {
${entries.join('\n')}
} as const satisfies Record<string, ImageSource>;
`;
const out = join(root, 'src', 'platform', 'image', 'placeholder_pictures.web.ts');
writeFileSync(out, module);
console.log('src/platform/image/placeholder_pictures.web.ts');
