import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { repositoryDir } from './serverProcess';

/**
 * A PostgreSQL cluster of the test's own (scripts/services/postgres.sh on a port and folder of its
 * own), for tests that freeze or stop the database: the shared test cluster serves other suites at
 * the same time and must never be paused.
 */
export interface PrivatePostgres {
  /** The admin address of the cluster's test database (the role may create databases). */
  url: string;
  /** Pauses every process of the cluster (SIGSTOP): it keeps its connections and answers nothing. */
  freeze(): void;
  thaw(): void;
  /** Stops the cluster: connections are refused. */
  stop(): void;
  /** Stops the cluster if it runs and removes its files. */
  remove(): void;
}

const bindir = (): string => {
  const found = fs
    .readdirSync('/usr/lib/postgresql')
    .map((version) => path.join('/usr/lib/postgresql', version, 'bin'))
    .filter((dir) => fs.existsSync(path.join(dir, 'pg_ctl')))
    .sort()
    .at(-1);
  if (found === undefined) throw new Error('no PostgreSQL binaries under /usr/lib/postgresql');
  return found;
};

const asOwner = (command: string, args: string[]): void => {
  if (process.getuid?.() === 0) execFileSync('runuser', ['-u', 'postgres', '--', command, ...args], { stdio: 'ignore' });
  else execFileSync(command, args, { stdio: 'ignore' });
};

/** The cluster's processes: the postmaster (its pid file's first line) and its children. */
const processesOf = (dir: string): number[] => {
  const postmaster = Number(fs.readFileSync(path.join(dir, 'postmaster.pid'), 'utf8').split('\n')[0]);
  const children = fs
    .readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .filter((pid) => {
      try {
        return Number(fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.split(' ')[1]) === postmaster;
      } catch {
        return false;
      }
    })
    .map(Number);
  return [postmaster, ...children];
};

export const startPrivatePostgres = (): PrivatePostgres => {
  const port = String(55000 + Math.floor(Math.random() * 4000));
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimora-pg-private-'));
  fs.rmdirSync(dir);
  const script = path.join(repositoryDir, 'scripts', 'services', 'postgres.sh');
  const output = execFileSync('bash', [script], { env: { ...process.env, TAVIMORA_PG_PORT: port, TAVIMORA_PG_DIR: dir }, encoding: 'utf8' });
  const url = output.trim().split('\n').at(-1) ?? '';
  const signal = (name: NodeJS.Signals) => {
    for (const pid of processesOf(dir)) process.kill(pid, name);
  };
  const stop = () => {
    if (fs.existsSync(path.join(dir, 'postmaster.pid'))) asOwner(path.join(bindir(), 'pg_ctl'), ['-D', dir, '-m', 'immediate', '-w', 'stop']);
  };
  return {
    url,
    freeze: () => signal('SIGSTOP'),
    thaw: () => signal('SIGCONT'),
    stop,
    remove: () => {
      try {
        signal('SIGCONT');
      } catch {
        // Already stopped.
      }
      stop();
      fs.rmSync(dir, { recursive: true, force: true });
      fs.rmSync(`${dir}.log`, { force: true });
    },
  };
};
