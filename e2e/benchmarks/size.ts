/*
 * How big the app is and how soon the browser build starts, beside an empty Expo app built with the
 * same versions in the same run. Prints: the web build's initial script, the whole web export, the
 * Android Hermes bundle, the biggest packages of each, the browser cold start as a ratio, and how soon
 * the cycle dashboard shows a cycle change, in Node and in the browser build.
 *
 *   npm run size [-- --runs 5]
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { openBrowser } from '../support/openBrowser';
import { repositoryRoot } from '../support/paths';
import { startServer } from '../support/startServer';

const workDir = path.join(repositoryRoot, '.size');
const emptyAppDir = path.join(workDir, 'empty-app');
const mobileDir = path.join(repositoryRoot, 'mobile');
const expoBin = path.join(repositoryRoot, 'node_modules', '.bin', 'expo');
/**
 * Without --runs, indexOf gives -1, so argv[0], the path of Node itself, is read; that is NaN and
 * the count falls back to 5. "--runs 3" gives 3, and "--runs 0" also gives 5.
 */
const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 5;

/** The start pause the app keeps its splash for, whatever the device (see startApp). */
const START_PAUSE_MS = 1000;

const kB = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;
const MB = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/**
 * Runs one Expo export and waits for it. A build that exits with an error makes execFileSync
 * throw, which ends the whole run, so no figures are printed from a failed build; only its error
 * output reaches the terminal.
 */
function exportApp(projectDir: string, platform: 'web' | 'android', outputDir: string, extra: string[] = []): void {
  // An earlier export is removed first, because the sizes are added up over whatever files lie in
  // the folder and leftovers would be counted too. With force, a folder that does not exist yet is
  // no error.
  fs.rmSync(outputDir, { recursive: true, force: true });
  execFileSync(expoBin, ['export', '--platform', platform, '--output-dir', outputDir, ...extra], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/**
 * Writes the smallest app that still goes through the same bundler. Its folder lies inside the
 * repository, so its imports resolve upwards to the repository's node_modules. The testID
 * "empty-app" is what the cold start waits for in the browser, so the two must change together.
 */
function writeEmptyApp(): void {
  fs.mkdirSync(emptyAppDir, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'empty-app', version: '1.0.0', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({ expo: { name: 'empty', slug: 'empty', web: { bundler: 'metro', output: 'single' } } }),
    'babel.config.js': "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { View } from 'react-native';",
      '',
      'function App() {',
      '  return <View testID="empty-app" style={{ flex: 1 }} />;',
      '}',
      '',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(emptyAppDir, name), text);
}

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

const sizeOf = (files: string[]) => files.reduce((sum, file) => sum + fs.statSync(file).size, 0);

/** The scripts index.html loads before anything else runs. */
function initialScripts(webDir: string): string[] {
  // Needing white space before src keeps out attributes such as data-src. Inline scripts have no
  // src and so do not count towards the initial script size.
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => path.join(webDir, (match[1] ?? '').replace(/^\//, '')));
}

/** Where a source file belongs: its npm package, or the app's own folder. */
function ownerOf(source: string): string {
  const normalized = source.replace(/\\/g, '/');
  const packageMatch = normalized.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/g);
  if (packageMatch) return (packageMatch.at(-1) ?? '').replace('node_modules/', '');
  // App code is grouped one level below src or assets: "mobile/src/UI/x.tsx" becomes
  // "mobile/src/UI", while "mobile/index.js" stays as it is. A path that fits neither pattern is
  // its own owner.
  const appMatch = normalized.match(/(mobile\/(?:src\/[^/]+|assets\/[^/]+|[^/]+))/);
  return appMatch?.[1] ?? normalized;
}

/** Bytes of the generated file attributed to each owner, from the spans between its mappings. */
function bytesByOwner(mapFile: string, generated?: string): Map<string, number> {
  const consumer = new SourceMapConsumer(JSON.parse(fs.readFileSync(mapFile, 'utf8')) as RawSourceMap);
  const lineLengths = generated?.split('\n').map((line) => Buffer.byteLength(line)) ?? [];
  const totals = new Map<string, number>();
  let previous: { line: number; column: number; owner: string } | undefined;
  // Charges the stretch from the previous mapping up to this position to the previous owner. On a
  // 100-byte line with mappings at column 0 (react) and 40 (expo), react gets 40 and expo, closed
  // from another line, gets 60. Without the generated text the line lengths are unknown, and a
  // stretch closed from another line counts as 0.
  const close = (line: number, column: number) => {
    if (!previous) return;
    const end = previous.line === line ? column : (lineLengths[previous.line - 1] ?? previous.column);
    totals.set(previous.owner, (totals.get(previous.owner) ?? 0) + Math.max(0, end - previous.column));
  };
  // The spans are right only because mappings come in the order of the generated file. One without
  // a source still closes the span before it, and its own bytes go to "(generated)".
  consumer.eachMapping((mapping) => {
    close(mapping.generatedLine, mapping.generatedColumn);
    previous = { line: mapping.generatedLine, column: mapping.generatedColumn, owner: mapping.source ? ownerOf(mapping.source) : '(generated)' };
  });
  // No mapping follows the last one, so a line number that cannot occur closes it at the end of
  // its own line.
  close(Number.MAX_SAFE_INTEGER, 0);
  return totals;
}

function printBiggest(title: string, totals: Map<string, number>, count = 12): void {
  console.log(`  biggest in ${title}:`);
  for (const [owner, bytes] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, count)) {
    console.log(`    ${kB(bytes).padStart(8)}  ${owner}`);
  }
}

/**
 * Sorts a copy, leaving the caller's array alone. Five values give the third; an even count gives
 * the upper of the two middle ones, and an empty list gives NaN.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/**
 * Milliseconds from navigation until `selector` is drawn and no splash covers it any more, read in the
 * page itself, in a fresh browser each run.
 */
async function coldStart(url: string, selector: string): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const phone = await openBrowser();
    try {
      // Looked for by the page itself every few milliseconds, so the driver's own round trips do not count.
      await phone.page.addInitScript((wanted: string) => {
        const timer = setInterval(() => {
          const element = document.querySelector(wanted);
          // An element of zero width is in the document but not laid out yet, so it does not count
          // as shown.
          if (!element || element.getBoundingClientRect().width === 0 || document.getElementById('web-splash')) return;
          (window as unknown as { __shownAt: number }).__shownAt = performance.now();
          clearInterval(timer);
        }, 4);
      }, selector);
      // Going on at "commit" leaves the waiting to the condition below, which does not depend on
      // the page's load event.
      await phone.page.goto(url, { waitUntil: 'commit' });
      await phone.page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, undefined, { timeout: 30_000 });
      times.push(await phone.page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt));
    } finally {
      await phone.close();
    }
  }
  return times;
}

async function main(): Promise<void> {
  fs.mkdirSync(workDir, { recursive: true });
  writeEmptyApp();
  const out = (name: string) => path.join(workDir, name);

  console.log('Building the app and an empty Expo app for the browser and for Android…');
  exportApp(mobileDir, 'web', out('app-web'), ['--source-maps']);
  exportApp(mobileDir, 'android', out('app-android'));
  // The breakdown by package needs readable JavaScript with its map, so Android is exported a
  // second time without bytecode. The Hermes size comes from the export above, never from this
  // one.
  exportApp(mobileDir, 'android', out('app-android-maps'), ['--source-maps', '--no-bytecode']);
  exportApp(emptyAppDir, 'web', out('empty-web'));
  exportApp(emptyAppDir, 'android', out('empty-android'));

  const appInitial = initialScripts(out('app-web'));
  const emptyInitial = initialScripts(out('empty-web'));
  // Source maps were asked for only to attribute bytes; counting them would inflate the size of
  // the export.
  const webFiles = filesUnder(out('app-web')).filter((file) => !file.endsWith('.map'));
  const hbc = (dir: string) => filesUnder(dir).filter((file) => file.endsWith('.hbc'));

  console.log('\nSize');
  console.log(`  web initial JS:       ${MB(sizeOf(appInitial))}  (empty app ${MB(sizeOf(emptyInitial))})  goal ≤ 1.2 MB`);
  console.log(`  web export in all:    ${MB(sizeOf(webFiles))}  (JS ${MB(sizeOf(webFiles.filter((f) => f.endsWith('.js'))))})`);
  console.log(`  Android Hermes:       ${MB(sizeOf(hbc(out('app-android'))))}  (empty app ${MB(sizeOf(hbc(out('empty-android'))))})  goal ≤ 4 MB`);

  const initialTotals = new Map<string, number>();
  // There may be several initial scripts, each with its own map beside it; a package found in more
  // than one gets the sum.
  for (const script of appInitial) {
    for (const [owner, bytes] of bytesByOwner(`${script}.map`, fs.readFileSync(script, 'utf8'))) {
      initialTotals.set(owner, (initialTotals.get(owner) ?? 0) + bytes);
    }
  }
  printBiggest('the web initial JS', initialTotals);
  const androidBundle = filesUnder(out('app-android-maps')).find((file) => file.endsWith('.js'));
  if (androidBundle) printBiggest('the Android bundle (before Hermes)', bytesByOwner(`${androidBundle}.map`, fs.readFileSync(androidBundle, 'utf8')));

  console.log(`\nBrowser cold start (median of ${runs}, headless Chromium, 390×844)`);
  const appServer = await startServer({ WEB_ROOT: out('app-web') });
  const emptyServer = await startServer({ WEB_ROOT: out('empty-web') });
  try {
    const app = median(await coldStart(`${appServer.url}/`, '[data-testid="phone-number-field"]'));
    const empty = median(await coldStart(`${emptyServer.url}/`, '[data-testid="empty-app"]'));
    console.log(`  sign-in screen shown:   ${app.toFixed(0)} ms`);
    console.log(`  empty app shown:        ${empty.toFixed(0)} ms`);
    // The fixed pause is taken off before comparing. With 1600 ms for the app and 400 ms for the
    // empty one, the own work is 600 ms and the ratio 1.50.
    console.log(`  own start work beyond the ${START_PAUSE_MS} ms pause: ${(app - START_PAUSE_MS).toFixed(0)} ms  goal ≤ 250 ms`);
    console.log(`  ratio (app − pause) / empty: ${((app - START_PAUSE_MS) / empty).toFixed(2)}`);
  } finally {
    await Promise.all([appServer.stop(), emptyServer.stop()]);
  }

  console.log('\nDashboard after a cycle change  goal: panel switch commit p95 and change → next frame median ≤ 16.7 ms');
  printDashboardInNode();
  // Runs in a process of its own, on the web build exported above, which E2E_WEB_ROOT names. The
  // benchmark sets exit code 1 when it fails, and that makes this call throw.
  execFileSync(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, 'dashboardRender.ts'), '6', 'fa-IR'], {
    env: { ...process.env, E2E_WEB_ROOT: out('app-web') },
    stdio: 'inherit',
  });
}

/** The render benchmark of the cycle dashboard under Jest with React's production build: its figures only. */
function printDashboardInNode(): void {
  // Unlike execFileSync, spawnSync does not throw on a failing exit code, so the check for missing
  // figures below is what notices a benchmark that broke before printing. BABEL_ENV takes
  // precedence over NODE_ENV in Babel, so the code is still transformed for tests while React runs
  // in production mode.
  const bench = spawnSync(
    'npx',
    ['jest', '--config', path.join(mobileDir, 'jest.config.js'), '--testMatch', '**/src/UI/dashboard/__benchmarks__/dashboardRender.bench.tsx', '--runInBand'],
    { cwd: repositoryRoot, env: { ...process.env, NODE_ENV: 'production', BABEL_ENV: 'test' }, encoding: 'utf8' },
  );
  const output = `${bench.stdout}${bench.stderr}`;
  // These prefixes must match the wording the benchmark prints; a line worded otherwise is dropped
  // silently.
  const figures = output.split('\n').filter((line) => /^\s*(Cycle dashboard after|same panel|panel switched)/.test(line));
  if (figures.length === 0) throw new Error(`The dashboard render benchmark printed no figures:\n${output}`);
  console.log(figures.map((line) => `  Node: ${line.trim()}`).join('\n'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
