/*
 * Checks how a video's source picks its kind and how an id becomes an address or is refused.
 * Before each test the environment gets made-up host addresses, which the builders read when
 * called, so a test can replace them for itself. Refused ids and unconfigured hosts both show up
 * as undefined, except in the yes-or-no id check.
 */
import { Environment } from '@/App/Environment';

import { VideoHosts, videoKind } from '../VideoHosts';

beforeEach(() => {
  // The player address ends in a slash on purpose: the expected result has a single slash before
  // "embed".
  Environment.override({
    BASE_URL: 'https://api.example/api',
    YOUTUBE_IMAGE_URL: 'https://img.example',
    YOUTUBE_EMBED_URL: 'https://player.example/',
    APARAT_EMBED_URL: 'https://embed.example',
  });
});

afterAll(() => Environment.override(undefined));

describe('video addresses', () => {
  // The comparison is exact, so "YouTube" with capitals falls through to embed like an unknown
  // source.
  it.each([
    ['youtube', 'youtube'],
    ['YouTube', 'embed'],
    ['aparat', 'embed'],
    ['file', 'file'],
    ['other', 'embed'],
  ])('plays source "%s" as %s', (source, kind) => {
    expect(videoKind({ source })).toBe(kind);
  });

  it('builds each host\'s address from a valid id', () => {
    // Eleven characters ending in an underscore, and in a hyphen on the next line, cover both
    // marks the pattern allows.
    expect(VideoHosts.youtubeThumbnailUrl('dQw4w9WgXc_')).toBe('https://img.example/vi/dQw4w9WgXc_/hqdefault.jpg');
    expect(VideoHosts.youtubeEmbedUrl('dQw4w9WgXc-')).toBe('https://player.example/embed/dQw4w9WgXc-');
    expect(VideoHosts.aparatEmbedUrl('abc123')).toBe('https://embed.example/video/video/embed/videohash/abc123/vt/frame');
    expect(VideoHosts.fileUrl('short-clip.webm')).toBe('https://api.example/api/videos/files/short-clip.webm');
  });

  it('puts exactly one iframe of the player into the embed document', () => {
    const html = VideoHosts.aparatEmbedDocument('abc123') ?? '';
    expect(html.match(/<iframe/g)).toHaveLength(1);
    expect(html).toMatch(/src="[^"]*\/video\/video\/embed\/videohash\/abc123\/vt\/frame"/);
    expect(html).toContain('padding-top: 57%');
  });

  // Each id holds a character outside all three patterns, or is empty where they need at least
  // one, so one list serves every builder.
  it.each([
    ['a quote that would end the attribute', 'abc"onload="x'],
    ['markup', '<script>'],
    ['a path', '../../x'],
    ['a query', 'abc?x=1'],
    ['a space', 'abc 123'],
    ['nothing', ''],
  ])('refuses %s as an id of every host', (_case, id) => {
    expect([
      VideoHosts.youtubeThumbnailUrl(id),
      VideoHosts.youtubeEmbedUrl(id),
      VideoHosts.isYoutubeId(id),
      VideoHosts.aparatEmbedUrl(id),
      VideoHosts.aparatEmbedDocument(id),
      VideoHosts.fileUrl(id),
    ]).toEqual([undefined, undefined, false, undefined, undefined, undefined]);
  });

  // The calls are wrapped in functions because the table is built before beforeEach has set the
  // addresses.
  it.each([
    ['a first-host id of the wrong length', () => VideoHosts.youtubeEmbedUrl('short')],
    ['a hyphen in the other host\'s id', () => VideoHosts.aparatEmbedUrl('abc-123')],
    ['a file that is not a video', () => VideoHosts.fileUrl('notes.json')],
    ['a dot file', () => VideoHosts.fileUrl('.clip.webm')],
  ])('refuses %s', (_case, build) => {
    expect(build()).toBeUndefined();
  });

  it('leaves a host without a configured address failed', () => {
    // Replaces the earlier addresses rather than adding to them: valid ids now give undefined for
    // both hosts, while files still resolve against the relative base.
    Environment.override({ BASE_URL: '/api' });
    expect([VideoHosts.youtubeThumbnailUrl('dQw4w9WgXc_'), VideoHosts.aparatEmbedUrl('abc123'), VideoHosts.fileUrl('a.mp4')]).toEqual([
      undefined,
      undefined,
      '/api/videos/files/a.mp4',
    ]);
  });
});
