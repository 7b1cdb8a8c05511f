import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** The folder that holds mobile/, server/ and the shared node_modules. */
const REPOSITORY_ROOT = path.resolve(__dirname, '..', '..', '..', '..', '..');
const TSX_CLI = path.join(REPOSITORY_ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const START_LIMIT_MS = 30_000;

export interface CompanionServer {
  /** The API root, e.g. "http://127.0.0.1:40123/api", as the app's BASE_URL. */
  readonly baseUrl: string;
  /** The newest code the server texted to `phone` for `purpose` ("login" or "partner"). */
  latestCode(phone: string, purpose: 'login' | 'partner'): Promise<string>;
  stop(): Promise<void>;
}

interface OutboxLine {
  phone: string;
  code: string;
  purpose: string;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function readOutbox(file: string): Promise<OutboxLine[]> {
  const text = await readFile(file, 'utf8').catch(() => '');
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as OutboxLine);
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

function answers(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    get(url, (response) => {
      response.resume();
      resolve(true);
    }).on('error', () => resolve(false));
  });
}

/** Polls until the server answers any HTTP request, or fails when it stops or takes too long. */
async function waitUntilAnswering(baseUrl: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + START_LIMIT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The companion server stopped while starting:\n${log()}`);
    if (await answers(`${baseUrl}/psycho-tests/version`)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The companion server did not answer within ${START_LIMIT_MS} ms:\n${log()}`);
}

/**
 * Starts the real companion server as a child process on a free loopback port, with its own
 * throw-away database and SMS outbox, and waits until it answers.
 */
export async function startCompanionServer(env: Readonly<Record<string, string>> = {}): Promise<CompanionServer> {
  const folder = await mkdtemp(path.join(tmpdir(), 'tavimora-contract-'));
  const outbox = path.join(folder, 'outbox.jsonl');
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}/api`;
  const child = spawn(process.execPath, [TSX_CLI, 'server/src/main.ts'], {
    cwd: REPOSITORY_ROOT,
    env: {
      PATH: process.env.PATH ?? '',
      HOME: process.env.HOME ?? folder,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_URL: `sqlite:${path.join(folder, 'db')}`,
      SMS_OUTBOX: outbox,
      NODE_ENV: 'test',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString('utf8')).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited(child);
    await rm(folder, { recursive: true, force: true });
  };

  try {
    await waitUntilAnswering(baseUrl, child, () => output);
  } catch (error) {
    await stop();
    throw error;
  }

  return {
    baseUrl,
    async latestCode(phone, purpose) {
      const line = (await readOutbox(outbox)).filter((entry) => entry.phone === phone && entry.purpose === purpose).pop();
      if (line === undefined) throw new Error(`No ${purpose} code was texted to ${phone}`);
      return line.code;
    },
    stop,
  };
}
