import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedChatRequest {
  url: string;
  authorization: string | undefined;
  body: unknown;
}

/** What the fake answers: a status with a JSON body, or no answer at all (to run into a time-out). */
export type ChatBehaviour = { status: number; body: unknown } | 'hang';

export interface FakeChatServer {
  /** Base address to configure, ending in /v1 like the real services. */
  baseUrl: string;
  requests: ReceivedChatRequest[];
  respondWith(behaviour: ChatBehaviour): void;
  close(): Promise<void>;
}

export const chatReply = (content: string) => ({ status: 200, body: { choices: [{ index: 0, message: { role: 'assistant', content } }] } });

/** A small OpenAI-compatible chat endpoint on loopback that records what it receives. */
export const startFakeChatServer = async (): Promise<FakeChatServer> => {
  let behaviour: ChatBehaviour = chatReply('ok');
  const requests: ReceivedChatRequest[] = [];
  const server = http.createServer((request, response) => {
    let raw = '';
    request.on('data', (chunk: Buffer) => {
      raw += chunk.toString('utf8');
    });
    request.on('end', () => {
      requests.push({ url: request.url ?? '', authorization: request.headers.authorization, body: JSON.parse(raw) as unknown });
      if (behaviour === 'hang') return;
      response.writeHead(behaviour.status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(behaviour.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/v1`,
    requests,
    respondWith: (next) => {
      behaviour = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
};
