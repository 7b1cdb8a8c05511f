import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface ReceivedRequest {
  method: string;
  /** The path below the API root with its query, e.g. "/cycle-config" or "/articles?lang=fa". */
  path: string;
  /** The request target as it came, API root included. */
  url: string;
  headers: IncomingMessage['headers'];
  /** The body decoded from JSON; its text where it is no JSON; undefined when empty. */
  body: unknown;
}

export interface Answer {
  status: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it stands, as plain text, in place of a JSON body. */
  text?: string;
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

function decode(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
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
  private server: Server = this.createHttpServer();
  private port = 0;

  private constructor() {}

  static async start(): Promise<TestServer> {
    const server = new TestServer();
    await server.open();
    return server;
  }

  /**
   * One server for every test of the calling file (or describe block), for code that keeps its server
   * client for the life of the process: listening before the first test, reset after each, closed
   * after the last.
   */
  static forFile(): TestServer {
    const server = new TestServer();
    beforeAll(() => server.open());
    afterEach(() => server.reset());
    afterAll(() => server.close());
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

  /**
   * Forgets the answers, failures, held routes and the log, for the next test of a file that keeps one
   * server; requests still held are answered first, as the test that held them set.
   */
  reset(): void {
    for (const pending of this.held.values()) for (const next of pending.splice(0)) next.respond();
    this.held.clear();
    this.answers.clear();
    this.responders.length = 0;
    this.failures.clear();
    this.received.length = 0;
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

  private async open(): Promise<void> {
    await this.listen();
    this.port = (this.server.address() as AddressInfo).port;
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
      const url = request.url ?? '';
      const received: ReceivedRequest = {
        method: request.method ?? 'GET',
        path: url.replace(/^\/api/, ''),
        url,
        headers: request.headers,
        body: decode(Buffer.concat(chunks).toString('utf8')),
      };
      this.received.push(received);
      const route = `${received.method} ${received.path}`;
      const respond = () => {
        const answer = this.answerFor(route, received);
        if (answer.text !== undefined) {
          response.writeHead(answer.status, { 'Content-Type': 'text/plain' });
          response.end(answer.text);
          return;
        }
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
