// Builds the app for the browser and starts the companion server, which serves it at / and the API
// under /api, on the embedded SQLite database unless DATABASE_URL says otherwise.
//
// The server runs in a process group of its own, and Ctrl-C or SIGTERM to this script ends that whole
// group (the TypeScript loader and the server process under it), so nothing is left holding the port.
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const serverDir = path.join(root, 'server');
const webRoot = path.join(root, 'mobile', 'dist');
// The server's own defaults; the server reads the same two variables.
const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8080);
// What the server is given once asked to stop, before the rest of its group is ended outright.
const STOP_GRACE_MS = 10_000;

/** Resolves when the address can be listened on, rejects with the listening error otherwise. */
function probe(address, portNumber) {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen({ host: address, port: portNumber, exclusive: true }, () => server.close(() => resolve()));
  });
}

// Checked before the build, which takes a while: a port already taken should not cost that wait.
try {
  await probe(host, port);
} catch (error) {
  const reason = error && error.code === 'EADDRINUSE' ? 'is already in use' : `cannot be listened on (${error.message})`;
  process.stderr.write(`Port ${port} on ${host} ${reason}: stop what holds it, or start on another port, e.g. PORT=8081 npm start\n`);
  process.exit(1);
}

const build = spawnSync('npm', ['run', 'build:web', '-w', 'mobile'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const tsx = createRequire(path.join(serverDir, 'package.json')).resolve('tsx/cli');
const server = spawn(process.execPath, [tsx, 'src/main.ts'], {
  cwd: serverDir,
  stdio: 'inherit',
  // A group of its own: a signal sent to the group reaches the loader and the server under it.
  detached: true,
  env: { ...process.env, WEB_ROOT: process.env.WEB_ROOT ?? webRoot },
});

const signalGroup = (signal) => {
  try {
    process.kill(-server.pid, signal);
  } catch (error) {
    // The group has already gone.
    if (error.code !== 'ESRCH') throw error;
  }
};

let stopping = false;
const stop = (signal) => {
  if (stopping) return;
  stopping = true;
  signalGroup(signal);
  setTimeout(() => signalGroup('SIGKILL'), STOP_GRACE_MS).unref();
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));

// npm runs this script in place of its shell ("exec" in package.json), so the signals npm passes on
// arrive here; a parent that ended without passing one on (killed outright) is noticed by the change
// of parent, and the server stops with it.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 1000).unref();

server.on('exit', (code, signal) => {
  // Whatever the server left behind in its group goes with it.
  signalGroup('SIGKILL');
  process.exit(code ?? (stopping || signal ? 0 : 1));
});
