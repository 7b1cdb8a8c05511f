import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';
import { repositoryRoot } from '../src/config';
import { inlineHashes } from '../src/http/contentSecurityPolicy';
import { buildTestApp, type TestApp } from './helpers/buildTestApp';

const page = '<html><head><style>body{margin:0}</style><script>window.started=1</script></head><body><script src="/app.js"></script></body></html>';

/** The policy as a map of directive to its sources. */
const policy = (header: string | number | string[] | undefined): Map<string, string[]> =>
  new Map(
    String(header)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name!, sources]),
  );

describe('security headers', () => {
  let t: TestApp;
  let webRoot: string;
  beforeAll(() => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimora-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), page);
  });
  afterAll(() => fs.rmSync(webRoot, { recursive: true, force: true }));
  beforeEach(async () => {
    t = await buildTestApp('sqlite', { WEB_ROOT: webRoot });
  });
  afterEach(() => t.close());

  it.each([
    ['the web build', '/'],
    ['a page of the web build', '/profile'],
  ])('come with %s', async (_case, url) => {
    const res = await t.inject({ method: 'GET', url });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(res.headers['x-frame-options']).toBe('DENY');
    const csp = policy(res.headers['content-security-policy']);
    expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
    expect(csp.get('default-src')).toEqual(["'self'"]);
    expect(csp.get('object-src')).toEqual(["'none'"]);
  });

  // An API answer is never a page: the page's kilobyte of headers would be spent on every request.
  it.each([
    ['an API answer', '/api/app-version/check-update?versionNumber=1'],
    ['an API error', '/api/nothing-here'],
  ])('come lean with %s, never kept by a cache', async (_case, url) => {
    const res = await t.inject({ method: 'GET', url });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['content-security-policy']).toBe("default-src 'none'; frame-ancestors 'none'");
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.headers['x-frame-options']).toBeUndefined();
  });

  it('lets only the server\'s own scripts and the page\'s inline blocks, by hash, run: nothing evaluated from text', async () => {
    const csp = policy((await t.inject({ method: 'GET', url: '/' })).headers['content-security-policy']);
    const [scriptHash] = inlineHashes(page, 'script');
    expect(scriptHash).toMatch(/^'sha256-[A-Za-z0-9+/]+=*'$/);
    expect(csp.get('script-src')).toEqual(["'self'", scriptHash]);
  });

  it('lets the app show the video hosts its build is configured with, and only in their places', async () => {
    const env = Object.fromEntries(
      fs
        .readFileSync(path.join(repositoryRoot, 'mobile', '.env.prod'), 'utf8')
        .split('\n')
        .filter((line) => /^[A-Z_]+=/.test(line))
        .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1).trim()]),
    );
    const players = [env.YOUTUBE_EMBED_URL, env.APARAT_EMBED_URL].map((url) => new URL(url ?? '').origin);
    const csp = policy((await t.inject({ method: 'GET', url: '/' })).headers['content-security-policy']);
    expect(csp.get('frame-src')).toEqual(players);
    expect(csp.get('connect-src')).toEqual(["'self'", ...players]);
    expect(csp.get('img-src')).toEqual(["'self'", 'data:', 'blob:', new URL(env.YOUTUBE_IMAGE_URL ?? '').origin]);
  });
});
