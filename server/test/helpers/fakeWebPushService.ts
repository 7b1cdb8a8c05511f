import { execFileSync } from 'node:child_process';
import { createDecipheriv, createECDH, createHmac, createPublicKey, randomBytes, verify } from 'node:crypto';
import fs from 'node:fs';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll } from '@jest/globals';
import webpush from 'web-push';

/** A browser's subscription as the app sends it, plus the secrets only the browser holds. */
export interface FakeBrowser {
  id: string;
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/** One message the fake accepted: its decrypted payload and the headers the push protocol defines. */
export interface ReceivedPush {
  browser: string;
  payload: unknown;
  ttl: number;
  topic: string | undefined;
  urgency: string | undefined;
}

export interface FakeWebPushService {
  origin: string;
  /** The fake's self-signed certificate, for NODE_EXTRA_CA_CERTS of server processes. */
  caFile: string;
  /** An agent that trusts the fake, for servers in this process. */
  agent: https.Agent;
  /** A new browser subscribed at the fake: its endpoint and its keys. */
  subscribe(id: string): FakeBrowser;
  /** The statuses the browser's next messages are answered with, one each, before 201 again. */
  answer(id: string, ...statuses: number[]): void;
  received: ReceivedPush[];
  /** Requests refused for a bad VAPID signature or a payload that did not decrypt, with the reason. */
  refused: string[];
  close(): Promise<void>;
}

const hmac = (key: Buffer, data: Buffer): Buffer => createHmac('sha256', key).update(data).digest();

// RFC 8291 (Web Push message encryption) over RFC 8188's aes128gcm record, as a browser decrypts it.
const decrypt = (body: Buffer, browserKeys: ReturnType<typeof createECDH>, auth: Buffer): string => {
  const salt = body.subarray(0, 16);
  const recordSize = body.readUInt32BE(16);
  const keyIdLength = body[20] ?? 0;
  const serverPublic = body.subarray(21, 21 + keyIdLength);
  const cipherText = body.subarray(21 + keyIdLength);
  if (cipherText.length > recordSize) throw new Error('more than one record');
  const browserPublic = browserKeys.getPublicKey();
  const shared = browserKeys.computeSecret(serverPublic);
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), browserPublic, serverPublic, Buffer.from([1])]);
  const ikm = hmac(hmac(auth, shared), keyInfo);
  const prk = hmac(salt, ikm);
  const contentKey = hmac(prk, Buffer.from('Content-Encoding: aes128gcm\0\x01')).subarray(0, 16);
  const nonce = hmac(prk, Buffer.from('Content-Encoding: nonce\0\x01')).subarray(0, 12);
  const decipher = createDecipheriv('aes-128-gcm', contentKey, nonce);
  decipher.setAuthTag(cipherText.subarray(cipherText.length - 16));
  const padded = Buffer.concat([decipher.update(cipherText.subarray(0, cipherText.length - 16)), decipher.final()]);
  // The last record ends with the delimiter 2 and any zero padding.
  const end = padded.lastIndexOf(2);
  if (end < 0 || padded.subarray(end + 1).some((byte) => byte !== 0)) throw new Error('no final record delimiter');
  return padded.subarray(0, end).toString('utf8');
};

/** Checks the request's VAPID authorisation (RFC 8292): our public key, a valid ES256 JWT for this origin. */
const vapidProblem = (header: string | undefined, publicKey: string, subject: string, origin: string): string | null => {
  const match = /^vapid t=([^,\s]+),\s*k=([A-Za-z0-9_-]+)$/.exec(header ?? '');
  if (!match) return 'no vapid authorization';
  const [, jwt = '', key = ''] = match;
  if (key !== publicKey) return 'another public key';
  const [head, claims, signature] = jwt.split('.');
  if (!head || !claims || !signature) return 'malformed token';
  const point = Buffer.from(key, 'base64url');
  const jwk = { kty: 'EC', crv: 'P-256', x: point.subarray(1, 33).toString('base64url'), y: point.subarray(33, 65).toString('base64url') };
  const valid = verify('sha256', Buffer.from(`${head}.${claims}`), { key: createPublicKey({ key: jwk, format: 'jwk' }), dsaEncoding: 'ieee-p1363' }, Buffer.from(signature, 'base64url'));
  if (!valid) return 'bad signature';
  const parsedHead = JSON.parse(Buffer.from(head, 'base64url').toString('utf8')) as { alg?: string };
  const body = JSON.parse(Buffer.from(claims, 'base64url').toString('utf8')) as { aud?: string; exp?: number; sub?: string };
  const now = Date.now() / 1000;
  if (parsedHead.alg !== 'ES256') return 'not ES256';
  if (body.aud !== origin) return `audience ${body.aud}`;
  if (body.sub !== subject) return `subject ${body.sub}`;
  if (typeof body.exp !== 'number' || body.exp <= now || body.exp > now + 24 * 3600) return 'expiry out of range';
  return null;
};

/**
 * A push service on loopback over TLS, as a browser's push service behaves for the server: it checks
 * every request's VAPID signature against the server's key, decrypts the payload with the browser's
 * keys and keeps it, and answers 201, or the statuses a test asks for (410 for a browser that
 * unsubscribed, 5xx for a busy service).
 */
export const startFakeWebPushService = async (vapid: { publicKey: string; subject: string }): Promise<FakeWebPushService> => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimora-webpush-'));
  const keyFile = path.join(dir, 'key.pem');
  const caFile = path.join(dir, 'cert.pem');
  execFileSync('openssl', [
    'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '2',
    '-keyout', keyFile, '-out', caFile, '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1',
  ], { stdio: 'ignore' });
  const browsers = new Map<string, { keys: ReturnType<typeof createECDH>; auth: Buffer }>();
  const answers = new Map<string, number[]>();
  const received: ReceivedPush[] = [];
  const refused: string[] = [];
  let origin = '';

  const server = https.createServer({ key: fs.readFileSync(keyFile), cert: fs.readFileSync(caFile) }, (request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const id = decodeURIComponent((request.url ?? '').replace(/^\/push\//, ''));
      const browser = browsers.get(id);
      const reply = (status: number) => {
        response.writeHead(status);
        response.end();
      };
      if (request.method !== 'POST' || !browser) return reply(404);
      const problem = vapidProblem(request.headers.authorization, vapid.publicKey, vapid.subject, origin);
      if (problem !== null) {
        refused.push(`${id}: ${problem}`);
        return reply(403);
      }
      const planned = answers.get(id)?.shift();
      if (planned !== undefined) return reply(planned);
      let payload: unknown;
      try {
        if (request.headers['content-encoding'] !== 'aes128gcm') throw new Error(`content encoding ${request.headers['content-encoding']}`);
        payload = JSON.parse(decrypt(Buffer.concat(chunks), browser.keys, browser.auth));
      } catch (error) {
        refused.push(`${id}: ${(error as Error).message}`);
        return reply(400);
      }
      const topic = request.headers.topic;
      const urgency = request.headers.urgency;
      received.push({
        browser: id,
        payload,
        ttl: Number(request.headers.ttl),
        topic: typeof topic === 'string' ? topic : undefined,
        urgency: typeof urgency === 'string' ? urgency : undefined,
      });
      return reply(201);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const agent = new https.Agent({ ca: fs.readFileSync(caFile), keepAlive: false });

  return {
    origin,
    caFile,
    agent,
    received,
    refused,
    subscribe(id) {
      const keys = createECDH('prime256v1');
      keys.generateKeys();
      const auth = randomBytes(16);
      browsers.set(id, { keys, auth });
      return { id, endpoint: `${origin}/push/${encodeURIComponent(id)}`, keys: { p256dh: keys.getPublicKey().toString('base64url'), auth: auth.toString('base64url') } };
    },
    answer(id, ...statuses) {
      answers.set(id, [...(answers.get(id) ?? []), ...statuses]);
    },
    close: async () => {
      agent.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
};

/** A fresh VAPID identity for a test. */
export const testVapid = (): { publicKey: string; privateKey: string; subject: string } => ({
  ...webpush.generateVAPIDKeys(),
  subject: 'mailto:ops@tavimora.example',
});

/** One fake push service and VAPID identity for every test of the calling file, started and closed with it. */
export const fakeWebPushForFile = (): { vapid: ReturnType<typeof testVapid>; readonly service: FakeWebPushService } => {
  const vapid = testVapid();
  let service: FakeWebPushService | undefined;
  beforeAll(async () => {
    service = await startFakeWebPushService(vapid);
  });
  afterAll(async () => {
    await service?.close();
  });
  return {
    vapid,
    get service(): FakeWebPushService {
      if (!service) throw new Error('the fake push service starts before the first test');
      return service;
    },
  };
};

/** The server's settings for Web Push through the fake. */
export const webPushEnv = (vapid: ReturnType<typeof testVapid>): Record<string, string> => ({
  VAPID_PUBLIC_KEY: vapid.publicKey,
  VAPID_PRIVATE_KEY: vapid.privateKey,
  VAPID_SUBJECT: vapid.subject,
  WEB_PUSH_ENDPOINT_HOSTS: '127.0.0.1',
});
