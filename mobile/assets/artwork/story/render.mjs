// Writes the phase story pictures: each scene's SVG source beside this script (under <phase>/) and its
// JPEG under assets/images/story/<phase>/. sharp is not a dependency of the app; install it outside the
// project and point SHARP_DIR at it:
//   mkdir -p /tmp/tools && cd /tmp/tools && npm i sharp
//   SHARP_DIR=/tmp/tools node mobile/assets/artwork/story/render.mjs [name filter]
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { slideScenes } from './slides.mjs';
import { titleScenes } from './titles.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const images = path.join(here, '..', '..', 'images', 'story');
const sharpDir = process.env.SHARP_DIR ?? '/tmp/tools';
const sharp = createRequire(path.join(sharpDir, 'package.json'))('sharp');
const filter = process.argv[2] ?? '';

const scenes = { ...titleScenes, ...slideScenes };

for (const [name, draw] of Object.entries(scenes)) {
  if (!name.includes(filter)) continue;
  const source = draw();
  const svgPath = path.join(here, `${name}.svg`);
  const jpgPath = path.join(images, `${name}.jpg`);
  mkdirSync(path.dirname(svgPath), { recursive: true });
  mkdirSync(path.dirname(jpgPath), { recursive: true });
  writeFileSync(svgPath, source);
  const info = await sharp(Buffer.from(source)).jpeg({ quality: 84, mozjpeg: true }).toFile(jpgPath);
  console.log(`${name}.jpg: ${info.width}×${info.height}, ${info.size} bytes`);
}
