import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContext } from 'playwright-core';

import { webRoot } from './paths';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.lottie': 'application/zip',
};

/**
 * The app's own files come from the browser build on disk, as an installed app's come from the phone:
 * the page loads, and loads again, while the server is stopped; only "/api" reaches the server.
 */
export async function serveAppFromDisk(context: BrowserContext, serverUrl: string): Promise<void> {
  await context.route(
    (url) => url.href.startsWith(serverUrl) && !url.pathname.startsWith('/api/'),
    async (route) => {
      const { pathname } = new URL(route.request().url());
      const file = path.join(webRoot, decodeURIComponent(pathname));
      const found = file.startsWith(webRoot) && fs.existsSync(file) && fs.statSync(file).isFile() ? file : path.join(webRoot, 'index.html');
      await route.fulfill({
        status: 200,
        contentType: TYPES[path.extname(found)] ?? 'application/octet-stream',
        body: fs.readFileSync(found),
      });
    },
  );
}
