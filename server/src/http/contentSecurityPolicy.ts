import { createHash } from 'node:crypto';

// The content security policy of every answer, written for the app's web build. Pages that embed
// something from elsewhere add its origin to the one list it belongs to below; nothing else changes.

/** Frames the app embeds: privacy-enhanced video players. */
const frameSources = ['https://www.youtube-nocookie.com'];

/** Images shown from elsewhere than the server itself (none yet: article and video pictures are served here). */
const imageSources: string[] = [];

const inlineBlock = (tag: 'script' | 'style') => new RegExp(`<${tag}(?![^>]*\\bsrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'gi');

/** 'sha256-…' sources for the inline blocks of a page, so that exactly those may run. */
export const inlineHashes = (html: string, tag: 'script' | 'style'): string[] =>
  [...html.matchAll(inlineBlock(tag))].map(([, body]) => `'sha256-${createHash('sha256').update(body ?? '').digest('base64')}'`);

/**
 * The policy's directives. `indexHtml` is the web build's page, whose inline blocks are allowed by hash.
 * Scripts come only from the server, never inline. The animation player compiles WebAssembly
 * ('wasm-unsafe-eval') and its WebAssembly bindings build their call wrappers with the Function
 * constructor, which needs 'unsafe-eval' as well; a player build without that lets 'unsafe-eval' go.
 * Styles may be inline: react-native-web writes its style rules into style elements while it renders,
 * which no hash can foresee (a hash would also switch 'unsafe-inline' off). Inline styles cannot run code.
 */
export const contentSecurityDirectives = (indexHtml: string | null): Record<string, string[]> => ({
  'default-src': ["'self'"],
  'script-src': ["'self'", "'wasm-unsafe-eval'", "'unsafe-eval'", ...(indexHtml === null ? [] : inlineHashes(indexHtml, 'script'))],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:', ...imageSources],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'"],
  'media-src': ["'self'", 'blob:'],
  'worker-src': ["'self'", 'blob:'],
  'frame-src': frameSources,
  'frame-ancestors': ["'none'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
});
