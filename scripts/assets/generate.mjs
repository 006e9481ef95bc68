// Rewrites the pictures under assets/images and the animations under
// assets/animation from the drawings in this folder.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { animations } from './animations.mjs';
import { pictures } from './pictures.mjs';
import { encodePng } from './raster.mjs';

/**
 * Two levels above this script, so the output lands in the same place whatever the working
 * directory is.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Names must equal the keys of `pictures` or `animations`, extension included, such as `man.png`;
 * with no names everything is written.
 */
const only = process.argv.slice(2);

async function writePicture(name, canvas) {
  const file = join(root, 'assets', 'images', name);
  const rgba = canvas.rgba();
  // An ES module has no `require`, so one is created here, inside the branch, and PNG-only runs do
  // without the package.
  if (name.endsWith('.jpg')) {
    // jimp-compact comes with Expo's image tooling; it is only needed here.
    const Jimp = createRequire(import.meta.url)('jimp-compact');
    const image = new Jimp({ data: rgba, width: canvas.width, height: canvas.height });
    writeFileSync(file, await image.quality(85).getBufferAsync(Jimp.MIME_JPEG));
  } else {
    writeFileSync(file, encodePng(canvas.width, canvas.height, rgba));
  }
  console.log(`assets/images/${name}`);
}

mkdirSync(join(root, 'assets', 'images'), { recursive: true });
mkdirSync(join(root, 'assets', 'animation'), { recursive: true });
for (const [name, draw] of Object.entries(pictures)) {
  if (only.length === 0 || only.includes(name)) await writePicture(name, draw());
}
for (const [name, build] of Object.entries(animations)) {
  if (only.length === 0 || only.includes(name)) {
    writeFileSync(join(root, 'assets', 'animation', name), JSON.stringify(build()));
    console.log(`assets/animation/${name}`);
  }
}
// The web build carries the placeholders in its code: rewrite them from the pictures just drawn.
await import('./inline_placeholders.mjs');
