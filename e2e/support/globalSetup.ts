import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

import { webRoot, mobileDir } from './paths';

/** The journeys run against the browser build; build it once when it is not there. */
export default function globalSetup(): void {
  if (fs.existsSync(`${webRoot}/index.html`)) return;
  const build = spawnSync('npm', ['run', 'build:web'], {
    cwd: mobileDir,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (build.status !== 0) throw new Error('The browser build of the app failed');
}
