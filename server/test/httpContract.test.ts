import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from '@jest/globals';
import { errorKeys } from '../src/errorKeys';
import { buildTestApp, type TestApp } from './helpers/buildTestApp';

describe('HTTP contract', () => {
  let t: TestApp;
  let webRoot: string;
  beforeAll(() => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimora-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<html>tavimora</html>');
    fs.writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1)');
    const hashed = path.join(webRoot, 'index-0123456789abcdef0123456789abcdef.js');
    fs.writeFileSync(hashed, 'start()');
    fs.writeFileSync(`${hashed}.br`, zlib.brotliCompressSync('start()'));
    fs.writeFileSync(`${hashed}.gz`, zlib.gzipSync('start()'));
    fs.writeFileSync(path.join(webRoot, 'sw.js'), 'importScripts("/sw-push-0123456789abcdef0123456789abcdef.js")');
    fs.writeFileSync(`${path.join(webRoot, 'sw.js')}.br`, zlib.brotliCompressSync('importScripts("/sw-push-0123456789abcdef0123456789abcdef.js")'));
    fs.writeFileSync(path.join(webRoot, 'sw-push-0123456789abcdef0123456789abcdef.js'), 'self.addEventListener("push", () => {})');
    fs.writeFileSync(path.join(webRoot, 'close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png'), 'png');
  });
  afterAll(() => fs.rmSync(webRoot, { recursive: true, force: true }));
  afterEach(() => t.close());

  it('answers 500 with the generic key and logs the cause without sending it', async () => {
    t = await buildTestApp('sqlite');
    t.app.get('/boom', async () => {
      throw new Error('database password is hunter2');
    });
    const res = await t.inject({ method: 'GET', url: '/boom' });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ message: 'something_went_wrong' });
    expect(res.body).not.toContain('hunter2');
    expect(t.logText()).toContain('hunter2');
  });

  it.each([
    ['malformed JSON', '{"phone":', 'application/json'],
    ['a body that is not JSON', 'phone=1', 'text/plain'],
  ])('answers 400 invalid_input to %s', async (_case, payload, contentType) => {
    t = await buildTestApp('sqlite');
    const res = await t.inject({ method: 'POST', url: '/api/auth/request-otp', payload, headers: { 'content-type': contentType } });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ message: 'invalid_input' });
  });

  it('serves the web build with a fallback to index.html, but never for the API', async () => {
    t = await buildTestApp('sqlite', { WEB_ROOT: webRoot });
    const page = await t.inject({ method: 'GET', url: '/' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toBe('<html>tavimora</html>');
    expect((await t.inject({ method: 'GET', url: '/app.js' })).body).toBe('console.log(1)');
    expect((await t.inject({ method: 'GET', url: '/profile/partner' })).body).toBe('<html>tavimora</html>');
    const api = await t.inject({ method: 'GET', url: '/api/unknown' });
    expect(api.statusCode).toBe(404);
    expect(api.json()).toEqual({ message: 'not_found' });
    expect((await t.inject({ method: 'GET', url: '/../../etc/passwd' })).body).not.toContain('root:');
  });

  it.each([
    ['br, gzip', 'br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip', 'gzip', (body: Buffer) => zlib.gunzipSync(body)],
    ['identity', undefined, (body: Buffer) => body],
  ])('sends a hashed file as its %s copy, kept for a year; the page itself always fresh', async (accepts, encoding, decode) => {
    t = await buildTestApp('sqlite', { WEB_ROOT: webRoot });
    const script = await t.inject({ method: 'GET', url: '/index-0123456789abcdef0123456789abcdef.js', headers: { 'accept-encoding': accepts } });
    expect(script.headers['content-encoding']).toBe(encoding);
    expect(decode(script.rawPayload).toString()).toBe('start()');
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // A cache in between must keep the copies apart.
    expect(script.headers.vary).toBe('Accept-Encoding');
    for (const url of ['/', '/profile/partner']) {
      expect((await t.inject({ method: 'GET', url })).headers['cache-control']).toBe('no-cache');
    }
  });

  it('keeps the service worker fresh on every check, so a new version is found at once, and its hashed part for a year', async () => {
    t = await buildTestApp('sqlite', { WEB_ROOT: webRoot });
    for (const encoding of ['br', 'identity']) {
      const worker = await t.inject({ method: 'GET', url: '/sw.js', headers: { 'accept-encoding': encoding } });
      expect(worker.statusCode).toBe(200);
      expect(worker.headers['content-type']).toMatch(/^(text|application)\/javascript/);
      expect(worker.headers['cache-control']).toBe('no-cache');
    }
    const part = await t.inject({ method: 'GET', url: '/sw-push-0123456789abcdef0123456789abcdef.js' });
    expect(part.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('keeps a hashed picture with a density suffix for a year too', async () => {
    t = await buildTestApp('sqlite', { WEB_ROOT: webRoot });
    const picture = await t.inject({ method: 'GET', url: '/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png' });
    expect([picture.statusCode, picture.headers['cache-control']]).toEqual([200, 'public, max-age=31536000, immutable']);
  });

  it('lists every generic key of the error contract once', () => {
    expect(errorKeys).toEqual(expect.arrayContaining(['invalid_input', 'unauthorized', 'not_found', 'too_many_requests', 'something_went_wrong']));
    expect(new Set(errorKeys).size).toBe(errorKeys.length);
  });
});
