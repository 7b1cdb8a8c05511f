import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const repositoryDir = path.resolve(__dirname, '..', '..', '..');
const serverDir = path.join(repositoryDir, 'server');

/** How a server process is started: from the TypeScript sources through the loader, or from the build. */
export type ServerEntry = 'source' | 'build' | 'tsx-cli';

const commandFor = (entry: ServerEntry, script: string): [string, string[]] => {
  if (entry === 'build') return [process.execPath, [path.join(serverDir, 'dist', `${script}.js`)]];
  if (entry === 'tsx-cli') return [process.execPath, [path.join(repositoryDir, 'node_modules', 'tsx', 'dist', 'cli.mjs'), path.join(serverDir, 'src', `${script}.ts`)]];
  return [process.execPath, ['--import', 'tsx', path.join(serverDir, 'src', `${script}.ts`)]];
};

export interface ExitResult {
  code: number | null;
  signal: NodeJS.Signals | null;
}

/** A child process of the server's code whose output lines are kept (JSON log lines parsed). */
export interface ServerProcess {
  child: ChildProcess;
  lines: string[];
  /** Log lines that parsed as JSON (the server's pino output). */
  logs(): Record<string, unknown>[];
  output(): string;
  /** Resolves with the first log line that satisfies `test`, or rejects when the process ends first. */
  waitForLog(test: (entry: Record<string, unknown>) => boolean): Promise<Record<string, unknown>>;
  exited: Promise<ExitResult>;
  /** Resident memory of the process and all its descendants, in bytes (Linux /proc). */
  rss(): number;
  stop(signal?: NodeJS.Signals): Promise<ExitResult>;
}

const parse = (line: string): Record<string, unknown> | null => {
  try {
    const value = JSON.parse(line) as unknown;
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
};

const childrenOf = (pid: number): number[] => {
  try {
    return fs
      .readdirSync(`/proc/${pid}/task`)
      .flatMap((task) => fs.readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8').split(' ').filter(Boolean).map(Number));
  } catch {
    return [];
  }
};

const rssOf = (pid: number): number => {
  try {
    const match = /VmRSS:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'));
    return match ? Number(match[1]) * 1024 : 0;
  } catch {
    return 0;
  }
};

const treeRss = (pid: number): number => rssOf(pid) + childrenOf(pid).reduce((sum, child) => sum + treeRss(child), 0);

/** Starts `script` (a file of server/src without extension, e.g. "main") as a child process. */
export const startProcess = (script: string, env: Record<string, string>, entry: ServerEntry = 'source', scriptArgs: string[] = []): ServerProcess => {
  const [command, args] = commandFor(entry, script);
  const child = spawn(command, [...args, ...scriptArgs], { cwd: repositoryDir, env: { PATH: process.env.PATH ?? '', ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  const lines: string[] = [];
  const waiters = new Set<{ test: (entry: Record<string, unknown>) => boolean; resolve: (entry: Record<string, unknown>) => void }>();
  let pending = '';
  const take = (chunk: Buffer): void => {
    pending += chunk.toString('utf8');
    const parts = pending.split('\n');
    pending = parts.pop() ?? '';
    for (const line of parts) {
      lines.push(line);
      const entry = parse(line);
      if (entry === null) continue;
      for (const waiter of waiters) {
        if (!waiter.test(entry)) continue;
        waiters.delete(waiter);
        waiter.resolve(entry);
      }
    }
  };
  child.stdout?.on('data', take);
  child.stderr?.on('data', take);
  const exited = new Promise<ExitResult>((resolve) => child.on('exit', (code, signal) => resolve({ code, signal })));
  const logs = () => lines.map(parse).filter((entry): entry is Record<string, unknown> => entry !== null);
  const output = () => [...lines, pending].join('\n');

  return {
    child,
    lines,
    logs,
    output,
    waitForLog: (test) => {
      const seen = logs().find(test);
      if (seen) return Promise.resolve(seen);
      return new Promise((resolve, reject) => {
        waiters.add({ test, resolve });
        void exited.then((result) => reject(new Error(`${script} ended (${JSON.stringify(result)}) before the awaited log line:\n${output()}`)));
      });
    },
    exited,
    rss: () => (child.pid === undefined ? 0 : treeRss(child.pid)),
    stop: async (signal = 'SIGTERM') => {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      return exited;
    },
  };
};

export interface RunningServer extends ServerProcess {
  /** The server's root address, e.g. http://127.0.0.1:40123 */
  url: string;
}

/** Starts the server (main) on a free loopback port and resolves once it listens. */
export const startServer = async (env: Record<string, string>, entry: ServerEntry = 'source'): Promise<RunningServer> => {
  const server = startProcess('main', { HOST: '127.0.0.1', PORT: '0', ...env }, entry);
  const listening = await server.waitForLog((line) => typeof line.msg === 'string' && line.msg.startsWith('Server listening at http://127.0.0.1:'));
  const url = /http:\/\/127\.0\.0\.1:\d+/.exec(String(listening.msg))?.[0];
  if (url === undefined) throw new Error(`no address in ${String(listening.msg)}`);
  return { ...server, url };
};
