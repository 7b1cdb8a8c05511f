import { execFileSync, spawn } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';
import autocannon from 'autocannon';
import { repositoryRoot } from '../src/config';

// `npm run bench -w server`: requests per second of the app's main routes beside a bare Fastify route
// served by the same process and measured in the same run, on SQLite and on PostgreSQL, printed with
// each route's ratio to the bare route. 50 connections; BENCH_SECONDS (default 5) per route.

const seconds = Number(process.env.BENCH_SECONDS ?? '5');
const connections = 50;

interface Ready {
  app: number;
  bare: number;
  tokens: string[];
  cycleForm: object;
}

interface Route {
  name: string;
  bare?: true;
  method: 'GET' | 'PATCH';
  path: string;
  body?: object;
}

const routes = (ready: Ready): Route[] => [
  { name: 'bare Fastify route', bare: true, method: 'GET', path: '/' },
  // The app's whole stack (hooks, logging, headers, schemas) without a database query or a token.
  { name: 'GET /api/app-version', method: 'GET', path: '/api/app-version/check-update?versionNumber=1' },
  { name: 'GET /api/cycle-config', method: 'GET', path: '/api/cycle-config' },
  { name: 'PATCH /api/cycle-config', method: 'PATCH', path: '/api/cycle-config', body: ready.cycleForm },
  { name: 'GET /api/users/me', method: 'GET', path: '/api/users/me' },
];

const startServer = (kind: string, postgresUrl: string) =>
  new Promise<{ ready: Ready; stop: () => void }>((resolve, reject) => {
    const child = spawn(path.join(repositoryRoot, 'node_modules', '.bin', 'tsx'), [path.join(__dirname, 'benchServer.ts'), kind, postgresUrl], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    child.once('exit', (code) => reject(new Error(`bench server for ${kind} exited with ${code}`)));
    readline.createInterface({ input: child.stderr }).once('line', (line) => {
      try {
        resolve({ ready: JSON.parse(line) as Ready, stop: () => child.kill('SIGTERM') });
      } catch {
        reject(new Error(line));
      }
    });
  });

const measure = async (ready: Ready, route: Route, duration: number): Promise<number> => {
  let next = 0;
  const result = await autocannon({
    url: `http://127.0.0.1:${route.bare ? ready.bare : ready.app}${route.path}`,
    connections,
    duration,
    requests: [
      {
        method: route.method,
        ...(route.body === undefined ? {} : { body: JSON.stringify(route.body) }),
        setupRequest: (request) => {
          // Each request as another of the seeded users, so writes do not all queue on one row.
          const token = ready.tokens[(next += 1) % ready.tokens.length];
          return { ...request, headers: { ...request.headers, 'content-type': 'application/json', authorization: `Bearer ${token}` } };
        },
      },
    ],
  });
  if (result.non2xx > 0 || result.errors > 0) throw new Error(`${route.name}: ${result.non2xx} answers other than 2xx, ${result.errors} errors`);
  return result.requests.average;
};

const run = async (): Promise<void> => {
  const postgresUrl = execFileSync('bash', [path.join(repositoryRoot, 'scripts', 'services', 'postgres.sh')], { encoding: 'utf8' }).trim().split('\n').at(-1) ?? '';
  process.stdout.write(`${connections} connections, ${seconds} s per route after 1 s of warm-up\n`);
  for (const kind of ['sqlite', 'postgres']) {
    const { ready, stop } = await startServer(kind, postgresUrl);
    try {
      let bare = 0;
      process.stdout.write(`\n${kind}\n`);
      for (const route of routes(ready)) {
        await measure(ready, route, 1);
        const perSecond = await measure(ready, route, seconds);
        if (route.bare) bare = perSecond;
        process.stdout.write(`  ${route.name.padEnd(26)} ${perSecond.toFixed(0).padStart(7)} req/s  ${(perSecond / bare).toFixed(2)}× bare\n`);
      }
    } finally {
      stop();
    }
  }
};

run().catch((error: unknown) => {
  process.stderr.write(`bench failed: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
