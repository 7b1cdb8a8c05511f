import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

export interface WebAppOptions {
  /** The browser build's folder, or null when there is none to serve. */
  webRoot: string | null;
}

// Files whose names carry their content's hash never change under that name (pictures may have a
// density suffix after the hash: "close-icon.808e…a7@2x.png").
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\./;

/**
 * Serves the browser build at / (its compressed copies where the browser takes them, hashed files for a
 * year, the page and the service worker, whose names stay, always fresh), every unknown page as the app's index.html (the app routes on
 * the client), and a JSON 404 for unknown API paths.
 */
export const webAppPlugin = fp<WebAppOptions>(async (app: FastifyInstance, { webRoot }) => {
  if (webRoot) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      preCompressed: true,
      cacheControl: false,
      setHeaders: (response, filePath) => {
        response.setHeader('Cache-Control', HASHED_NAME.test(filePath) ? 'public, max-age=31536000, immutable' : 'no-cache');
        // The same address answers a compressed copy to some browsers and the plain file to others.
        response.setHeader('Vary', 'Accept-Encoding');
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const isApi = request.url === '/api' || request.url.startsWith('/api/');
    if (webRoot && !isApi && (request.method === 'GET' || request.method === 'HEAD')) return reply.sendFile('index.html');
    return reply.status(404).send({ message: 'not_found' });
  });
});
