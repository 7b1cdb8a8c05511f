// Runs every check of every workspace as a graph: each step starts as soon as what it needs is done
// (the unit suites with the checks, the journeys once the browser build and Chromium are there), prints
// its output and time when it ends, and the run ends with one plain line "N passed, N failed" counted
// from the test runners' JSON results.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const resultsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimora-test-'));
const offlineExpo = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
const startedAt = Date.now();
const finished = [];

// The browser build and the journeys after it are the longest chain of the run; every other step yields
// the processor to them (a lower scheduling priority) and fills the time they leave.
const BESIDE_THE_LONGEST_CHAIN = ['nice', '-n', '10'];

function run(name, command, args, { cwd = root, env = {}, besideLongestChain = true } = {}) {
  return new Promise((resolve) => {
    const started = Date.now();
    const [program, ...programArgs] = besideLongestChain ? [...BESIDE_THE_LONGEST_CHAIN, command, ...args] : [command, ...args];
    const child = spawn(program, programArgs, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      const step = { name, ok: code === 0, seconds: (Date.now() - started) / 1000, endedAt: (Date.now() - startedAt) / 1000 };
      finished.push(step);
      process.stdout.write(`\n===== ${name}: ${step.ok ? 'ok' : `FAILED (exit ${code})`} in ${step.seconds.toFixed(1)} s =====\n${output}`);
      resolve(step);
    });
  });
}

/** A step that could not start because one it needs failed. */
function skipped(name, because) {
  const step = { name, ok: false, seconds: 0, endedAt: (Date.now() - startedAt) / 1000, skipped: because };
  finished.push(step);
  process.stdout.write(`\n===== ${name}: NOT RUN (${because} failed) =====\n`);
  return step;
}

/** Runs `start` once every step in `needs` has succeeded. */
async function after(needs, name, start) {
  const done = await Promise.all(needs);
  const failedNeed = done.find((step) => !step.ok);
  return failedNeed ? skipped(name, failedNeed.name) : start();
}

function jestSuite(name, config, extraArgs = [], options = {}) {
  const outputFile = path.join(resultsDir, `${name}.json`);
  return run(`tests: ${name}`, 'npx', ['jest', '--config', config, '--json', `--outputFile=${outputFile}`, ...extraArgs], options).then((step) => ({ ...step, outputFile }));
}

function countResults(outputFile) {
  if (!outputFile || !fs.existsSync(outputFile)) return { passed: 0, failed: 1 };
  const report = JSON.parse(fs.readFileSync(outputFile, 'utf8'));
  // A suite that could not run reports no failed test of its own; count it as one failure.
  const brokenSuites = report.testResults.filter((suite) => suite.status === 'failed' && suite.assertionResults.length === 0).length;
  return { passed: report.numPassedTests, failed: report.numFailedTests + brokenSuites };
}

// The journeys must never run against an older browser build than this run's.
fs.rmSync(path.join(root, 'mobile', 'dist'), { recursive: true, force: true });

// One after the other: on a fresh machine each may install Debian packages, and apt allows one at a time.
const postgres = run('service: PostgreSQL', 'bash', ['scripts/services/postgres.sh'], { besideLongestChain: false });
const redis = postgres.then(() => run('service: Redis', 'bash', ['scripts/services/redis.sh'], { besideLongestChain: false }));
const chromium = redis.then(() => run('service: Chromium', 'bash', ['scripts/services/chromium.sh'], { besideLongestChain: false }));

const webBundle = run('bundle: web', 'npm', ['run', 'build:web', '-w', 'mobile'], { env: offlineExpo, besideLongestChain: false });
const steps = [
  postgres,
  redis,
  chromium,
  webBundle,
  run('typecheck', 'npm', ['run', 'typecheck']),
  run('lint', 'npx', ['eslint', '.', '--max-warnings', '0', '--cache', '--cache-location', 'node_modules/.cache/eslint/']),
  run('bundle: android', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'], { cwd: path.join(root, 'mobile'), env: offlineExpo }),
  // The README's deploy steps once: build, migrate, a production start against a fake SMS gateway, stop.
  run('deploy check', 'npm', ['run', 'deploy-check', '-w', 'server']),
  jestSuite('cycle', 'cycle/jest.config.js', ['--maxWorkers=1']),
  jestSuite('mobile', 'mobile/jest.config.js', ['--maxWorkers=3']),
  after([postgres, redis], 'tests: server', () => jestSuite('server', 'server/jest.config.js', ['--maxWorkers=2'])),
  after([webBundle, chromium], 'tests: e2e', () => jestSuite('e2e', 'e2e/jest.config.js', ['--maxWorkers=8'], { besideLongestChain: false })),
];
const done = await Promise.all(steps);

let passed = 0;
let failed = 0;
for (const suite of done.filter((step) => step.name.startsWith('tests: '))) {
  const counts = countResults(suite.outputFile);
  passed += counts.passed;
  failed += counts.failed;
}
console.log('\nSteps (seconds taken, and seconds into the run when each ended):');
for (const step of finished) {
  console.log(`  ${step.ok ? 'ok    ' : step.skipped ? 'NOT RUN' : 'FAILED'}  ${step.name.padEnd(22)} ${step.seconds.toFixed(1).padStart(6)} s   ended at ${step.endedAt.toFixed(1).padStart(6)} s`);
}
console.log(`  whole run: ${((Date.now() - startedAt) / 1000).toFixed(1)} s`);
const failedSteps = done.filter((step) => !step.ok).map((step) => step.name);
if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
