import net from 'node:net';
import { afterEach, describe, expect, it } from '@jest/globals';
import { buildTestApp, type TestApp } from './helpers/buildTestApp';

/** A client that sends `head` and then one more byte every `everyMs`, and tells when the server closes on it. */
const tricklingClient = (port: number, head: string, everyMs: number) =>
  new Promise<{ closedAfterMs: number; answer: string }>((resolve, reject) => {
    const started = Date.now();
    let answer = '';
    const socket = net.connect(port, '127.0.0.1', () => socket.write(head));
    const trickle = setInterval(() => socket.write('a'), everyMs);
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('close', () => {
      clearInterval(trickle);
      clearTimeout(giveUp);
      resolve({ closedAfterMs: Date.now() - started, answer });
    });
    socket.on('error', () => undefined);
    const giveUp = setTimeout(() => {
      clearInterval(trickle);
      socket.destroy();
      reject(new Error('the server kept the trickling connection open'));
    }, 15_000);
  });

describe('clients that send their request slowly', () => {
  let t: TestApp;
  afterEach(() => t.close());

  it('are cut off once the request or its headers take longer than allowed, however steadily the bytes come', async () => {
    t = await buildTestApp('sqlite', { REQUEST_TIMEOUT_SECONDS: '3', HEADERS_TIMEOUT_SECONDS: '2' });
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = t.app.server.address() as net.AddressInfo;
    const body = 'POST /api/auth/request-otp HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"phone":"';
    const headers = 'GET /api/health HTTP/1.1\r\nHost: x\r\nX-Slow: ';
    const clients = await Promise.all([
      ...Array.from({ length: 20 }, () => tricklingClient(port, body, 500)),
      ...Array.from({ length: 20 }, () => tricklingClient(port, headers, 500)),
    ]);
    for (const [index, client] of clients.entries()) {
      expect(client.answer).toMatch(/^HTTP\/1\.1 408 /);
      // Bodies get the request's limit, headers their own, each checked once a second.
      expect(client.closedAfterMs).toBeLessThan((index < 20 ? 3000 : 2000) + 2500);
    }
    // Meanwhile and after, ordinary requests are served.
    expect((await t.inject({ method: 'GET', url: '/api/health' })).statusCode).toBe(200);
  }, 30_000);
});
