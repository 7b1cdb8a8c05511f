// Makes the browser build's service worker over the exported files: Workbox's generator precaches the
// page, the hashed scripts and chunks, fonts and artwork, caches the content as she reads it, and
// imports the app's own part (serviceWorker/pushHandlers.ts, bundled here), which shows the reminders
// the server pushes.
//   node scripts/buildServiceWorker.mjs <build folder>
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import { generateSW } from 'workbox-build';

const mobileDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const root = path.resolve(process.argv[2] ?? 'dist');

// The app's part, named by its content's hash: the server keeps hashed files for a year, and a change
// of it changes the service worker, which is how browsers learn of a new version.
const bundled = await build({
  entryPoints: [path.join(mobileDir, 'serviceWorker', 'pushHandlers.ts')],
  bundle: true,
  minify: true,
  format: 'iife',
  target: 'es2020',
  charset: 'utf8',
  write: false,
  legalComments: 'none',
});
const code = bundled.outputFiles[0].contents;
const pushScript = `sw-push-${createHash('md5').update(code).digest('hex')}.js`;
for (const old of fs.readdirSync(root).filter((name) => /^sw-push-[0-9a-f]{32}\.js/.test(name))) fs.rmSync(path.join(root, old));
fs.writeFileSync(path.join(root, pushScript), code);

const { count, size, warnings } = await generateSW({
  globDirectory: root,
  globPatterns: ['**/*.{html,js,css,ttf,otf,woff2,wasm,webp,png,jpg,jpeg,svg,ico,webmanifest,lottie}'],
  // The compressed copies are what the server sends for these same names; the worker is not its own entry.
  globIgnores: ['**/*.br', '**/*.gz', 'sw.js', 'metadata.json'],
  swDest: path.join(root, 'sw.js'),
  importScripts: [`/${pushScript}`],
  // Hashed names never change their content: no revision needed (and no second download).
  dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\./,
  // The animation player's WebAssembly is the largest file of the build.
  maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [/^\/api\//],
  cleanupOutdatedCaches: true,
  // The first visit's page is served by the worker at once; a new version waits until she reloads.
  clientsClaim: true,
  skipWaiting: false,
  inlineWorkboxRuntime: true,
  sourcemap: false,
  mode: 'production',
  runtimeCaching: [
    // Content routes of the server that every user reads alike (not the video files): each answer is kept
    // as it comes, and shown from the cache when the server cannot be reached within a few seconds. The
    // pattern is written into the worker as source text, so it names nothing from this file.
    {
      urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/api\/(articles|videos|ai-suggestions)(\/|$)(?!files\/)/.test(url.pathname),
      handler: 'NetworkFirst',
      method: 'GET',
      options: {
        cacheName: 'tavimora-content',
        networkTimeoutSeconds: 5,
        expiration: { maxEntries: 80, maxAgeSeconds: 30 * 24 * 3600 },
        cacheableResponse: { statuses: [200] },
      },
    },
    {
      urlPattern: ({ request, sameOrigin }) => sameOrigin && request.destination === 'image',
      handler: 'CacheFirst',
      method: 'GET',
      options: {
        cacheName: 'tavimora-images',
        expiration: { maxEntries: 120, maxAgeSeconds: 60 * 24 * 3600 },
        cacheableResponse: { statuses: [200] },
      },
    },
  ],
});
for (const warning of warnings) console.warn(`service worker: ${warning}`);
console.log(`Service worker: ${count} files precached (${(size / 1024).toFixed(0)} kB), ${pushScript}`);
