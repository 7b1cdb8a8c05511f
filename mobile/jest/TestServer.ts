import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface ReceivedRequest {
  method: string;
  /** The path below the API root, e.g. "/cycle-config". */
  path: string;
  headers: IncomingMessage['headers'];
  body: unknown;
}

export interface Answer {
  status: number;
  body?: unknown;
}

/** Answers a request; `undefined` falls through to the fixed answer of its route. */
export type Responder = (request: ReceivedRequest) => Answer | undefined;

/** Requests of a route held back until the test lets them through, each alone or all together. */
export interface HeldAnswers {
  /** How many requests are waiting now. */
  readonly waiting: number;
  /** Answers the oldest waiting request (or the one at `index`), e.g. to answer out of order. */
  releaseOne(index?: number): void;
  /** Answers every waiting request and holds no more. */
  releaseAll(): void;
}

const NOT_FOUND: Answer = { status: 404, body: { message: 'not_found' } };

type Pending = { request: ReceivedRequest; respond: () => void };

/**
 * A real HTTP server on loopback that stands in for the companion server: fixed or computed answers
 * per "METHOD /path", answers held back and let through in any order, failures on demand, a log of
 * every request, and going offline (connections refused) and online again on the same address.
 */
export class TestServer {
  readonly received: ReceivedRequest[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly responders: Responder[] = [];
  private readonly failures = new Map<string, { remaining: number; status: number }>();
  private readonly held = new Map<string, Pending[]>();
  private readonly sockets = new Set<Socket>();
  private server: Server;

  private constructor(private readonly port: number) {
    this.server = this.createHttpServer();
  }

  static async start(): Promise<TestServer> {
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as AddressInfo;
    await new Promise((resolve) => probe.close(resolve));
    const server = new TestServer(port);
    await server.listen();
    return server;
  }

  /** The API root, as the app's BASE_URL. */
  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}/api`;
  }

  /** From now on, requests to `route` ("PATCH /users/") get this status and JSON body. */
  answer(route: string, status: number, body?: unknown): void {
    this.answers.set(route, { status, body });
  }

  /** Answers computed from the request, asked before the fixed answers; e.g. echo the body sent. */
  respond(responder: Responder): void {
    this.responders.push(responder);
  }

  /** The next `times` requests to `route` fail with `status` (a server fault by default). */
  fail(route: string, times = 1, status = 500): void {
    this.failures.set(route, { remaining: times, status });
  }

  /** Holds back the answers to `route` from now on, until the test lets them through. */
  hold(route: string): HeldAnswers {
    const pending: Pending[] = [];
    this.held.set(route, pending);
    return {
      get waiting() {
        return pending.length;
      },
      releaseOne: (index = 0) => {
        const [next] = pending.splice(index, 1);
        if (!next) throw new Error(`no answer to ${route} is waiting`);
        next.respond();
      },
      releaseAll: () => {
        this.held.delete(route);
        for (const next of pending.splice(0)) next.respond();
      },
    };
  }

  /** The requests received for a route, in order. */
  requestsTo(route: string): ReceivedRequest[] {
    return this.received.filter((request) => `${request.method} ${request.path}` === route);
  }

  /** Stops listening and drops open connections: the app sees a network failure. */
  async goOffline(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  /** Listens again on the same address. */
  async goOnline(): Promise<void> {
    this.server = this.createHttpServer();
    await this.listen();
  }

  async close(): Promise<void> {
    for (const pending of this.held.values()) pending.splice(0);
    if (this.server.listening) await this.goOffline();
  }

  private listen(): Promise<void> {
    return new Promise((resolve) => this.server.listen(this.port, '127.0.0.1', resolve));
  }

  private createHttpServer(): Server {
    const server = createServer((request, response) => this.handle(request, response));
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    return server;
  }

  private handle(request: IncomingMessage, response: ServerResponse): void {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const received: ReceivedRequest = {
        method: request.method ?? 'GET',
        path: (request.url ?? '').replace(/^\/api/, ''),
        headers: request.headers,
        body: text ? (JSON.parse(text) as unknown) : undefined,
      };
      this.received.push(received);
      const route = `${received.method} ${received.path}`;
      const respond = () => {
        const answer = this.answerFor(route, received);
        response.writeHead(answer.status, { 'Content-Type': 'application/json' });
        response.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
      };
      const pending = this.held.get(route);
      if (pending) pending.push({ request: received, respond });
      else respond();
    });
  }

  private answerFor(route: string, request: ReceivedRequest): Answer {
    const failure = this.failures.get(route);
    if (failure && failure.remaining > 0) {
      failure.remaining -= 1;
      return { status: failure.status, body: { message: 'something_went_wrong' } };
    }
    for (const responder of this.responders) {
      const answer = responder(request);
      if (answer) return answer;
    }
    return this.answers.get(route) ?? NOT_FOUND;
  }
}
