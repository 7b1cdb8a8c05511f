// Renders the app's artwork from the SVG sources beside this script into assets/images.
// sharp is not a dependency of the app; install it outside the project and point SHARP_DIR at it:
//   mkdir -p /tmp/tools && cd /tmp/tools && npm i sharp
//   SHARP_DIR=/tmp/tools node mobile/assets/artwork/render.mjs [source.svg ...]   (all of them when none is named)
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const images = path.join(here, '..', 'images');
// The browser build's icons sit in the public folder that the web export copies as it is.
const publicIcons = path.join('..', '..', 'public', 'icons');
const sharpDir = process.env.SHARP_DIR ?? '/tmp/tools';
const sharp = createRequire(path.join(sharpDir, 'package.json'))('sharp');

const outputs = [
  { source: 'icon.svg', target: 'icon.png', width: 1024, format: (image) => image.png() },
  { source: 'splash.svg', target: 'splash.png', width: 1024, format: (image) => image.png() },
  { source: 'icon.svg', target: path.join(publicIcons, 'icon-192.png'), width: 192, format: (image) => image.png() },
  { source: 'icon.svg', target: path.join(publicIcons, 'icon-512.png'), width: 512, format: (image) => image.png() },
  { source: 'update.svg', target: 'update.webp', width: 960, format: (image) => image.webp({ quality: 90 }) },
  { source: 'notification-icon.svg', target: 'notification-icon.png', width: 96, format: (image) => image.png() },
  { source: 'notification-icon.svg', target: path.join(publicIcons, 'badge-96.png'), width: 96, format: (image) => image.png() },
  { source: 'sparkles.svg', target: 'sparkles.webp', width: 96, format: (image) => image.webp({ quality: 90 }) },
  { source: 'login.svg', target: 'authentication/login.webp', width: 960, format: (image) => image.webp({ quality: 90 }) },
  { source: 'otp.svg', target: 'authentication/otp.webp', width: 960, format: (image) => image.webp({ quality: 90 }) },
  { source: 'profile.svg', target: 'setup/profile.webp', width: 960, format: (image) => image.webp({ quality: 90 }) },
  { source: 'birthday.svg', target: 'setup/birthday.webp', width: 960, format: (image) => image.webp({ quality: 90 }) },
  { source: 'calendar.svg', target: 'setup/calendar.webp', width: 960, format: (image) => image.webp({ quality: 90 }) },
  { source: 'pallete.svg', target: 'setup/pallete.webp', width: 960, format: (image) => image.webp({ quality: 90 }) },
  { source: 'partner.svg', target: 'setup/partner.webp', width: 960, format: (image) => image.webp({ quality: 90 }) },
  { source: 'pregnant.svg', target: 'setup/pregnant.webp', width: 960, format: (image) => image.webp({ quality: 90 }) },
  { source: 'connection.svg', target: 'connection.webp', width: 720, format: (image) => image.webp({ quality: 90 }) },
  { source: 'psycho_test/quizing-girl.svg', target: 'psycho_test/quizing-girl.webp', width: 960, format: (image) => image.webp({ quality: 90 }) },
];

const only = process.argv.slice(2);

for (const { source, target, width, format } of outputs.filter((output) => only.length === 0 || only.includes(output.source))) {
  const image = sharp(path.join(here, source), { density: 300 }).resize({ width });
  const info = await format(image).toFile(path.join(images, target));
  console.log(`${target}: ${info.width}×${info.height}, ${info.size} bytes`);
}
