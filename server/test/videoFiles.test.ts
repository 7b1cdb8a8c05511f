import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';
import { defaultContentDir, readContentDocuments } from '../src/content/ContentDocuments';
import { buildTestApp, type TestApp } from './helpers/buildTestApp';
import { databases } from './helpers/databases';

// A two-second 64 × 36 VP8 clip made for these tests (ffmpeg's test pattern, see fixtures/README.md).
const clip = fs.readFileSync(path.join(__dirname, 'fixtures', 'short-clip.webm'));

const fileVideo = { id: 'short-clip.webm', source: 'file', lang: 'en', title: 'A short clip', description: 'Served by this server', tags: ['menstrual'] };

/** The shipped content folder with a catalogue of one file video and its file, in a folder of its own. */
function contentFolder(videos: unknown[] = [fileVideo]): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimora-content-'));
  fs.cpSync(defaultContentDir, dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'videos.json'), JSON.stringify(videos));
  fs.mkdirSync(path.join(dir, 'videos'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'videos', 'short-clip.webm'), clip);
  // Beside the videos folder, where no video request may reach.
  fs.writeFileSync(path.join(dir, 'secret.webm'), 'not a video');
  fs.writeFileSync(path.join(dir, 'videos', '.hidden.webm'), 'not a video');
  return dir;
}

describe.each(databases)('video files on %s', (kind) => {
  let dir: string;
  let t: TestApp;
  beforeAll(() => {
    dir = contentFolder();
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  beforeEach(async () => {
    t = await buildTestApp(kind, { CONTENT_DIR: dir });
  });
  afterEach(() => t.close());

  it('lists the file video loaded from the content folder', async () => {
    const res = await t.inject({ method: 'GET', url: '/api/videos?lang=en' });
    expect(res.json()).toEqual({ data: { videos: [{ id: 'short-clip.webm', source: 'file', title: 'A short clip', description: 'Served by this server', tags: ['menstrual'] }] } });
  });

  it('serves the whole file and says that it answers ranges', async () => {
    const res = await t.inject({ method: 'GET', url: '/api/videos/files/short-clip.webm' });
    expect(res.statusCode).toBe(200);
    expect(res.headers).toEqual(expect.objectContaining({ 'accept-ranges': 'bytes', 'content-type': 'video/webm', 'content-length': String(clip.length) }));
    expect(res.rawPayload.equals(clip)).toBe(true);
  });

  it.each([
    ['the first bytes', 'bytes=0-99', 0, 99],
    ['a middle piece', 'bytes=1000-1999', 1000, 1999],
    ['the last bytes', 'bytes=-100', clip.length - 100, clip.length - 1],
    ['the rest from an offset', 'bytes=5000-', 5000, clip.length - 1],
  ])('answers %s of a range request with 206', async (_case, range, first, last) => {
    const res = await t.inject({ method: 'GET', url: '/api/videos/files/short-clip.webm', headers: { range } });
    expect(res.statusCode).toBe(206);
    expect(res.headers['content-range']).toBe(`bytes ${first}-${last}/${clip.length}`);
    expect(res.headers['content-length']).toBe(String(last - first + 1));
    expect(res.rawPayload.equals(clip.subarray(first, last + 1))).toBe(true);
  });

  it('refuses a range past the end with 416 and the size', async () => {
    const res = await t.inject({ method: 'GET', url: '/api/videos/files/short-clip.webm', headers: { range: `bytes=${clip.length}-` } });
    expect([res.statusCode, res.headers['content-range'], res.json()]).toEqual([416, `bytes */${clip.length}`, { message: 'invalid_input' }]);
  });

  it.each([
    ['a parent folder, encoded', '/api/videos/files/..%2Fsecret.webm'],
    ['a parent folder, dots encoded', '/api/videos/files/%2E%2E%2Fvideos.json'],
    ['an absolute path', '/api/videos/files/%2Fetc%2Fpasswd'],
    ['a backslash', '/api/videos/files/..%5Csecret.webm'],
    ['a dot file', '/api/videos/files/.hidden.webm'],
    ['another kind of file', '/api/videos/files/videos.json'],
    ['a file that is not there', '/api/videos/files/missing.webm'],
  ])('refuses %s with 404', async (_case, url) => {
    const res = await t.inject({ method: 'GET', url });
    expect([res.statusCode, res.json()]).toEqual([404, { message: 'not_found' }]);
  });
});

describe('file videos in the content folder', () => {
  it.each([
    ['a file that is not in videos/', [{ ...fileVideo, id: 'other-clip.webm' }], /video file "other-clip.webm" is not in/],
    ['a path instead of a file name', [{ ...fileVideo, id: '../secret.webm' }], /not a file video id/],
    ['a kind of file players do not play', [{ ...fileVideo, id: 'short-clip.json' }], /not a file video id/],
  ])('refuses %s', (_case, videos, message) => {
    const dir = contentFolder(videos);
    try {
      expect(() => readContentDocuments(dir)).toThrow(message);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
