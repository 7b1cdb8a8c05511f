// Runs every check of every workspace: types, lint, both app bundles, then the test suites, and ends
// with one plain line "N passed, N failed" counted from the test runners' JSON results.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const resultsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimora-test-'));
const offlineExpo = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

function run(name, command, args, { cwd = root, env = {} } = {}) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      process.stdout.write(`\n===== ${name}: ${code === 0 ? 'ok' : `FAILED (exit ${code})`} in ${seconds} s =====\n${output}`);
      resolve({ name, ok: code === 0 });
    });
  });
}

function jestSuite(name, config, extraArgs = []) {
  const outputFile = path.join(resultsDir, `${name}.json`);
  const step = run(`tests: ${name}`, 'npx', ['jest', '--config', config, '--json', `--outputFile=${outputFile}`, ...extraArgs]);
  return step.then((result) => ({ ...result, outputFile }));
}

function countResults(outputFile) {
  if (!fs.existsSync(outputFile)) return { passed: 0, failed: 1 };
  const report = JSON.parse(fs.readFileSync(outputFile, 'utf8'));
  // A suite that could not run reports no failed test of its own; count it as one failure.
  const brokenSuites = report.testResults.filter((suite) => suite.status === 'failed' && suite.assertionResults.length === 0).length;
  return { passed: report.numPassedTests, failed: report.numFailedTests + brokenSuites };
}

// One after the other: on a fresh machine both may install Debian packages, and apt allows one at a time.
const services = [
  await run('service: PostgreSQL', 'bash', ['scripts/services/postgres.sh']),
  await run('service: Redis', 'bash', ['scripts/services/redis.sh']),
  await run('service: Chromium', 'bash', ['scripts/services/chromium.sh']),
];

const checks = await Promise.all([
  run('typecheck', 'npm', ['run', 'typecheck']),
  run('lint', 'npx', ['eslint', '.']),
  run('bundle: web', 'npm', ['run', 'build:web', '-w', 'mobile'], { env: offlineExpo }),
  run('bundle: android', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'], { cwd: path.join(root, 'mobile'), env: offlineExpo }),
  // The README's deploy steps once: build, migrate, a production start against a fake SMS gateway, stop.
  run('deploy check', 'npm', ['run', 'deploy-check', '-w', 'server']),
]);

const suites = await Promise.all([
  jestSuite('mobile', 'mobile/jest.config.js', ['--maxWorkers=50%']),
  jestSuite('server', 'server/jest.config.js', ['--maxWorkers=25%']),
]);
const journeys = fs.readdirSync(path.join(root, 'e2e/journeys')).filter((name) => name.endsWith('.test.ts'));
if (journeys.length > 0) suites.push(await jestSuite('e2e', 'e2e/jest.config.js', ['--runInBand']));

let passed = 0;
let failed = 0;
for (const suite of suites) {
  const counts = countResults(suite.outputFile);
  passed += counts.passed;
  failed += counts.failed;
}
const failedSteps = [...services, ...checks, ...suites].filter((step) => !step.ok).map((step) => step.name);
if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
