import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  /** The path below the API root, e.g. "/cycle-config". */
  path: string;
  headers: IncomingMessage['headers'];
  body: unknown;
}

interface Answer {
  status: number;
  body?: unknown;
}

/**
 * A real HTTP server on loopback that answers each "METHOD /path" with the answer given for it and
 * records every request it receives, so tests exercise the app's client over real sockets.
 */
export class ScriptedServer {
  readonly received: ReceivedRequest[] = [];
  private readonly answers = new Map<string, Answer>();

  private constructor(
    private readonly server: Server,
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<ScriptedServer> {
    let scripted: ScriptedServer | undefined;
    const server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const path = (request.url ?? '').replace(/^\/api/, '');
        const method = request.method ?? 'GET';
        scripted?.received.push({ method, path, headers: request.headers, body: text ? JSON.parse(text) : undefined });
        const answer = scripted?.answers.get(`${method} ${path}`) ?? { status: 404, body: { message: 'not_found' } };
        response.writeHead(answer.status, { 'Content-Type': 'application/json' });
        response.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    scripted = new ScriptedServer(server, `http://127.0.0.1:${port}/api`);
    return scripted;
  }

  /** From now on, requests to `route` ("PATCH /users/") get this status and JSON body. */
  answer(route: string, status: number, body?: unknown): void {
    this.answers.set(route, { status, body });
  }

  /** The requests received for a route, in order. */
  requestsTo(route: string): ReceivedRequest[] {
    return this.received.filter((request) => `${request.method} ${request.path}` === route);
  }

  close(): Promise<void> {
    return new Promise((resolve, reject) => this.server.close((error) => (error ? reject(error) : resolve())));
  }
}
