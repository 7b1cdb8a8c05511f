import { createHash } from 'node:crypto';

// The content security policy of every answer, written for the app's web build. Pages that show
// something from elsewhere add its origin to the one list it belongs to below; nothing else changes.

/**
 * The video hosts of the deployment, as the app's environment names them (YOUTUBE_EMBED_URL,
 * APARAT_EMBED_URL, YOUTUBE_IMAGE_URL in mobile/.env.prod; a test keeps the two in step).
 */
const videoHosts = {
  /** Player pages the app shows in frames; it also asks each page once whether it answers. */
  players: ['https://www.youtube-nocookie.com', 'https://www.aparat.com'],
  /** Still images of the videos. */
  images: ['https://i.ytimg.com'],
};

const inlineBlock = (tag: 'script' | 'style') => new RegExp(`<${tag}(?![^>]*\\bsrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'gi');

/** 'sha256-…' sources for the inline blocks of a page, so that exactly those may run. */
export const inlineHashes = (html: string, tag: 'script' | 'style'): string[] =>
  [...html.matchAll(inlineBlock(tag))].map(([, body]) => `'sha256-${createHash('sha256').update(body ?? '').digest('base64')}'`);

/**
 * The policy's directives. `indexHtml` is the web build's page, whose inline blocks are allowed by hash.
 * Scripts come only from the server, never inline, and nothing is evaluated from text or compiled at
 * run time (the browser build draws its animations itself).
 * Styles may be inline: react-native-web writes its style rules into style elements while it renders,
 * which no hash can foresee (a hash would also switch 'unsafe-inline' off). Inline styles cannot run code.
 */
export const contentSecurityDirectives = (indexHtml: string | null): Record<string, string[]> => ({
  'default-src': ["'self'"],
  'script-src': ["'self'", ...(indexHtml === null ? [] : inlineHashes(indexHtml, 'script'))],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:', ...videoHosts.images],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'", ...videoHosts.players],
  'media-src': ["'self'", 'blob:'],
  'worker-src': ["'self'", 'blob:'],
  'frame-src': videoHosts.players,
  'frame-ancestors': ["'none'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
});
