import { EventEmitter } from 'node:events';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface GatewayRequest {
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** One answer of the fake: a status (with an optional JSON body), a dropped connection, or no answer until released. */
export type GatewayAnswer = { status: number; body?: unknown } | 'drop' | 'hold';

export interface FakeSmsGateway {
  /** The base address to configure as SMS_GATEWAY_URL. */
  baseUrl: string;
  requests: GatewayRequest[];
  /** Answers for the next requests, in order; once they are used up every request is accepted. */
  answerNext(...answers: GatewayAnswer[]): void;
  /** Resolves once the fake has received `count` requests in all. */
  received(count: number): Promise<void>;
  /** Answers every held request with 200. */
  releaseHeld(): void;
  /** The code of the last message to `phone` ("+98…"), read from the default request shape. */
  lastCode(phone: string): string;
  close(): Promise<void>;
}

const accepted = { status: 200, body: { status: 1, message: 'ok', data: { packId: 'p1', messageIds: [1], cost: 1 } } };

/** A small SMS gateway on loopback that records what it receives and answers as it is told. */
export const startFakeSmsGateway = async (): Promise<FakeSmsGateway> => {
  const requests: GatewayRequest[] = [];
  const answers: GatewayAnswer[] = [];
  const held: http.ServerResponse[] = [];
  const events = new EventEmitter();
  const reply = (response: http.ServerResponse, answer: { status: number; body?: unknown }): void => {
    response.writeHead(answer.status, { 'content-type': 'application/json' });
    response.end(JSON.stringify(answer.body ?? {}));
  };
  const server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => {
      body += chunk.toString('utf8');
    });
    request.on('end', () => {
      requests.push({ path: request.url ?? '', headers: request.headers, body });
      const answer = answers.shift() ?? accepted;
      if (answer === 'drop') request.socket.destroy();
      else if (answer === 'hold') held.push(response);
      else reply(response, answer);
      events.emit('request');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}/v1`,
    requests,
    answerNext: (...next) => {
      answers.push(...next);
    },
    received: (count) =>
      new Promise((resolve) => {
        const check = (): void => {
          if (requests.length < count) return;
          events.off('request', check);
          resolve();
        };
        events.on('request', check);
        check();
      }),
    releaseHeld: () => {
      for (const response of held.splice(0)) reply(response, accepted);
    },
    lastCode: (phone) => {
      const local = `0${phone.replace(/^\+98/, '')}`;
      const message = requests
        .map((request) => JSON.parse(request.body) as { mobiles?: string[]; messageText?: string })
        .filter((body) => body.mobiles?.includes(local))
        .at(-1);
      const code = /\d{6}/.exec(message?.messageText ?? '')?.[0];
      if (code === undefined) throw new Error(`the gateway received no code for ${phone}`);
      return code;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
};
