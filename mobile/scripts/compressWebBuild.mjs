// Writes a brotli and a gzip copy beside every text file of the browser build, so the companion server
// sends them as they are (no compression work per request).
//   node scripts/compressWebBuild.mjs <build folder>
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.webmanifest', '.wasm', '.ttf', '.otf', '.map', '.txt', '.ico']);
// Below this size the copies save less than the headers cost.
const MIN_BYTES = 1024;

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

const root = path.resolve(process.argv[2] ?? 'dist');
let before = 0;
let brotli = 0;
for (const file of filesUnder(root)) {
  if (!COMPRESSIBLE.has(path.extname(file)) || file.endsWith('.map')) continue;
  const content = fs.readFileSync(file);
  if (content.length < MIN_BYTES) continue;
  const br = zlib.brotliCompressSync(content, {
    params: { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length },
  });
  fs.writeFileSync(`${file}.br`, br);
  fs.writeFileSync(`${file}.gz`, zlib.gzipSync(content, { level: zlib.constants.Z_BEST_COMPRESSION }));
  before += content.length;
  brotli += br.length;
}
console.log(`Compressed the browser build: ${(before / 1024).toFixed(0)} kB of text, ${(brotli / 1024).toFixed(0)} kB as brotli`);
