import { createVerify, generateKeyPairSync } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

export const FAKE_PROJECT = 'tavimora-test';
export const FAKE_ACCESS_TOKEN = 'ya29.fake-access-token-0123456789';

/** Tokens that start like this are answered as no longer registered, or with a service failure. */
export const GONE = 'gone-';
export const BROKEN = 'broken-';

export interface SentPush {
  token: string;
  title: string;
  body: string;
  channelId: string | undefined;
}

export interface FakePushService {
  baseUrl: string;
  tokenUrl: string;
  /** A service-account credentials file whose key the fake checks the signed assertions against. */
  credentialsFile: string;
  privateKey: string;
  sent: SentPush[];
  tokenRequests: number;
  close(): Promise<void>;
}

const readBody = (request: http.IncomingMessage): Promise<string> =>
  new Promise((resolve) => {
    let raw = '';
    request.on('data', (chunk: Buffer) => (raw += chunk.toString('utf8')));
    request.on('end', () => resolve(raw));
  });

// A JWT signed with RS256 by the service account's key, as the token address expects it.
const validAssertion = (assertion: string, publicKey: string, email: string): boolean => {
  const [header, claims, signature] = assertion.split('.');
  if (!header || !claims || !signature) return false;
  const verifier = createVerify('RSA-SHA256');
  verifier.update(`${header}.${claims}`);
  if (!verifier.verify(publicKey, Buffer.from(signature, 'base64url'))) return false;
  const payload = JSON.parse(Buffer.from(claims, 'base64url').toString('utf8')) as { iss?: string; scope?: string };
  return payload.iss === email && payload.scope === 'https://www.googleapis.com/auth/firebase.messaging';
};

const json = (response: http.ServerResponse, status: number, body: unknown) => {
  response.writeHead(status, { 'content-type': 'application/json' });
  response.end(JSON.stringify(body));
};

/**
 * The common push service's token address and HTTP v1 send address on loopback: it checks the signed
 * assertion and the access token, and answers each message by its token's prefix.
 */
export const startFakePushService = async (dir: string): Promise<FakePushService> => {
  const email = 'push-sender@tavimora-test.iam.example';
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  const credentialsFile = path.join(dir, 'push-service-account.json');
  fs.writeFileSync(credentialsFile, JSON.stringify({ type: 'service_account', project_id: FAKE_PROJECT, client_email: email, private_key: privateKey }));

  const sent: SentPush[] = [];
  const state = { tokenRequests: 0 };
  const server = http.createServer((request, response) => {
    void readBody(request).then((raw) => {
      if (request.method === 'POST' && request.url === '/token') {
        state.tokenRequests += 1;
        const form = new URLSearchParams(raw);
        if (form.get('grant_type') !== 'urn:ietf:params:oauth:grant-type:jwt-bearer' || !validAssertion(form.get('assertion') ?? '', publicKey, email)) {
          return json(response, 400, { error: 'invalid_grant', error_description: 'Invalid JWT Signature.' });
        }
        return json(response, 200, { access_token: FAKE_ACCESS_TOKEN, expires_in: 3599, token_type: 'Bearer' });
      }
      if (request.method === 'POST' && request.url === `/v1/projects/${FAKE_PROJECT}/messages:send`) {
        if (request.headers.authorization !== `Bearer ${FAKE_ACCESS_TOKEN}`) return json(response, 401, { error: { code: 401, status: 'UNAUTHENTICATED' } });
        const { message } = JSON.parse(raw) as { message: { token: string; notification: { title: string; body: string }; android?: { notification?: { channel_id?: string } } } };
        sent.push({ token: message.token, title: message.notification.title, body: message.notification.body, channelId: message.android?.notification?.channel_id });
        if (message.token.startsWith(GONE)) {
          return json(response, 404, {
            error: { code: 404, message: 'Requested entity was not found.', status: 'NOT_FOUND', details: [{ '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode: 'UNREGISTERED' }] },
          });
        }
        if (message.token.startsWith(BROKEN)) {
          return json(response, 503, { error: { code: 503, message: `The service is unavailable for ${message.token}.`, status: 'UNAVAILABLE' } });
        }
        return json(response, 200, { name: `projects/${FAKE_PROJECT}/messages/${sent.length}` });
      }
      return json(response, 404, { error: { code: 404, status: 'NOT_FOUND' } });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;
  return {
    baseUrl: base,
    tokenUrl: `${base}/token`,
    credentialsFile,
    privateKey,
    sent,
    get tokenRequests() {
      return state.tokenRequests;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
};
