// The web build draws its placeholders from its own code, so a photo circle is never empty while
// the server is out of reach; those copies must be the pictures the app ships.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { placeholderPictures } from '@/platform/image';
import { imageAsset } from '@/utils/widgets/app_assets';

const root = path.join(__dirname, '..', '..', '..');

describe.each(Object.entries(placeholderPictures))('%s', (file, picture) => {
  it('is carried whole as a data address (node scripts/assets/inline_placeholders.mjs)', () => {
    const [head, body] = picture.uri.split(',');
    expect(head).toBe(file.endsWith('.png') ? 'data:image/png;base64' : 'data:image/jpeg;base64');
    expect(Buffer.from(body ?? '', 'base64').equals(readFileSync(path.join(root, file)))).toBe(
      true,
    );
  });

  it('is what its stored path finds', () => {
    expect(imageAsset(file)).toBe(picture);
  });
});
