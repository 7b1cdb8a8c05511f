import type { RunningServer } from './startServer';

export type ApiSession = {
  /** The "data" member of a signed-in request's answer; a failed request throws with its status. */
  request(method: 'GET' | 'PATCH' | 'POST' | 'PUT' | 'DELETE', route: string, body?: unknown): Promise<unknown>;
};

function dataOf(answer: unknown, route: string): unknown {
  if (typeof answer !== 'object' || answer === null || !('data' in answer)) throw new Error(`${route} answered without "data"`);
  return answer.data;
}

async function call(server: RunningServer, method: string, route: string, body: unknown, token?: string): Promise<unknown> {
  const answer = await fetch(`${server.url}/api/${route}`, {
    method,
    headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json: unknown = await answer.json();
  if (!answer.ok) throw new Error(`${method} ${route} failed with ${answer.status}: ${JSON.stringify(json)}`);
  return dataOf(json, route);
}

/** Signs a number in the way the app does (code from the outbox), to seed and read the server's data. */
export async function signInThroughApi(server: RunningServer, nationalNumber: string): Promise<ApiSession> {
  const phone = `+98${nationalNumber}`;
  await call(server, 'POST', 'auth/request-otp', { phone });
  const sent = server.readOutbox().filter((message) => message.phone === phone).at(-1);
  if (!sent) throw new Error(`No code was texted to ${phone}`);
  const token = await call(server, 'POST', 'auth/verify-otp', { phone, otp: Number(sent.code), os: 'android' });
  if (typeof token !== 'string') throw new Error('verify-otp answered without a token');
  return { request: (method, route, body) => call(server, method, route, body, token) };
}
