import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { repositoryRoot, webRoot } from './paths';

export type RunningServer = {
  url: string;
  outboxFile: string;
  /** The one-time codes sent so far, oldest first. */
  readOutbox(): { phone: string; code: string; purpose: string; at: string }[];
  /** Stops the server process and keeps its database: requests to it now fail to connect. */
  pause(): Promise<void>;
  /** Starts it again on the same address with the same database. */
  resume(): Promise<void>;
  stop(): Promise<void>;
};

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilServing(url: string, server: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`The server stopped at start:\n${output()}`);
    try {
      const answer = await fetch(`${url}/api/app-version/check-update?versionNumber=1`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The server did not answer within a minute:\n${output()}`);
}

/** Starts the real server on a free loopback port with a fresh database and its own SMS outbox. */
export async function startServer(env: Record<string, string> = {}): Promise<RunningServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimora-e2e-'));
  const outboxFile = path.join(dataDir, 'sms-outbox.jsonl');
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  let output = '';
  const launch = async (): Promise<ChildProcess> => {
    const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'server/src/main.ts'], {
      cwd: repositoryRoot,
      env: {
        ...process.env,
        NODE_ENV: 'test',
        HOST: '127.0.0.1',
        PORT: String(port),
        DATABASE_URL: `sqlite:${path.join(dataDir, 'tavimora.db')}`,
        SMS_OUTBOX: outboxFile,
        WEB_ROOT: webRoot,
        // Journeys sign the same number in again within a minute; the gap between codes has its own journey.
        OTP_RESEND_SECONDS: '0',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    await waitUntilServing(url, child, () => output);
    return child;
  };
  const halt = async (child: ChildProcess): Promise<void> => {
    if (child.exitCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  };
  let server = await launch();
  return {
    url,
    outboxFile,
    readOutbox() {
      if (!fs.existsSync(outboxFile)) return [];
      return fs
        .readFileSync(outboxFile, 'utf8')
        .split('\n')
        .filter((line) => line.trim() !== '')
        .map((line) => JSON.parse(line));
    },
    pause: () => halt(server),
    async resume() {
      server = await launch();
    },
    async stop() {
      await halt(server);
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
