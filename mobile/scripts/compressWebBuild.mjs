// Writes a brotli and a gzip copy beside every text file of the browser build, so the companion server
// sends them as they are (no compression work per request).
//   node scripts/compressWebBuild.mjs <build folder>
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

// More worker threads than libuv's four: set before the first compression starts the pool.
process.env.UV_THREADPOOL_SIZE ??= String(Math.max(4, os.availableParallelism()));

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
const brotliCompress = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Writes both copies of one file and gives its size before and as brotli. */
async function compress(file) {
  const content = await fs.promises.readFile(file);
  const [br, gz] = await Promise.all([
    brotliCompress(content, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length },
    }),
    gzip(content, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  await Promise.all([fs.promises.writeFile(`${file}.br`, br), fs.promises.writeFile(`${file}.gz`, gz)]);
  return { before: content.length, brotli: br.length };
}

const candidates = filesUnder(root).filter(
  (file) => COMPRESSIBLE.has(path.extname(file)) && !file.endsWith('.map') && fs.statSync(file).size >= MIN_BYTES,
);
// Files are compressed side by side on libuv's worker threads: at the highest brotli quality one after
// the other took 11 s.
const sizes = await Promise.all(candidates.map(compress));
const before = sizes.reduce((sum, size) => sum + size.before, 0);
const brotli = sizes.reduce((sum, size) => sum + size.brotli, 0);
console.log(`Compressed the browser build: ${(before / 1024).toFixed(0)} kB of text, ${(brotli / 1024).toFixed(0)} kB as brotli`);
