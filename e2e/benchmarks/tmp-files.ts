/*
 * Prints, for the index and __common scripts of one web export, the 40 sources with the most
 * generated bytes, measured between neighbouring source map mappings.
 */
import fs from 'node:fs';
import { SourceMapConsumer } from 'source-map';
const dir = '/work/main/.size/s3/_expo/static/js/web/';
for (const f of fs.readdirSync(dir).filter((n) => (n.startsWith('index') || n.startsWith('__common')) && n.endsWith('.js'))) {
  const text = fs.readFileSync(dir + f, 'utf8');
  const lens = text.split('\n').map((l) => Buffer.byteLength(l));
  const c = new SourceMapConsumer(JSON.parse(fs.readFileSync(dir + f + '.map', 'utf8')));
  const tot = new Map<string, number>();
  let prev: any;
  c.eachMapping((m) => {
    if (prev) { const end = prev.line === m.generatedLine ? m.generatedColumn : lens[prev.line - 1]; tot.set(prev.src, (tot.get(prev.src) ?? 0) + end - prev.col); }
    // The greedy start skips to the last node_modules, so nested packages count under their own
    // name; other paths stay whole.
    const src = (m.source ?? '?').replace(/.*node_modules\/((@[^/]+\/)?[^/]+).*/, '$1');
    prev = { line: m.generatedLine, col: m.generatedColumn, src };
  });
  console.log('==', f, text.length);
  console.log([...tot].sort((a, b) => b[1] - a[1]).slice(0, 40).map(([s, n]) => `${(n / 1024).toFixed(1)}k ${s}`).join('\n'));
}
