// Writes the first frame of every animated picture in app/assets/images/gif as a PNG beside it
// (name.still.png): what a patient who asked for reduced motion sees instead of the animation.
//   node scripts/still-frames.mjs
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(join(dirname(fileURLToPath(import.meta.url)), '..', 'app', 'x.js'));
const { GifReader } = require('omggif');
const { PNG } = require('pngjs');

const folder = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'app',
  'assets',
  'images',
  'gif',
);
for (const name of readdirSync(folder).filter((n) => n.endsWith('.gif'))) {
  const gif = new GifReader(readFileSync(join(folder, name)));
  const png = new PNG({ width: gif.width, height: gif.height });
  gif.decodeAndBlitFrameRGBA(0, png.data);
  const out = join(folder, name.replace(/\.gif$/, '.still.png'));
  writeFileSync(out, PNG.sync.write(png));
  console.log(`${out}: ${gif.width}×${gif.height}, first of ${gif.numFrames()} frames`);
}
