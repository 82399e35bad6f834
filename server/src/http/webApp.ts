import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

export const hasWebBuild = (webDir: string | null): webDir is string =>
  webDir !== null && fs.existsSync(path.join(webDir, 'index.html'));

/** Serves the exported web app at "/"; the not-found handler answers deep links with index.html. */
export async function serveWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  // Loaded only when there is a web build to serve; an API-only server never needs it.
  const { default: fastifyStatic } = await import('@fastify/static');
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    setHeaders(res, filePath) {
      if (path.basename(filePath) === 'index.html') res.header('cache-control', 'no-cache');
    },
  });
}

/** A deep link into the app: a GET outside the API and the stand-in pages, not naming a file. */
export const isAppRoute = (method: string, urlPath: string): boolean =>
  (method === 'GET' || method === 'HEAD') &&
  !urlPath.startsWith('/api/') &&
  urlPath !== '/api' &&
  !urlPath.startsWith('/dev/') &&
  !(urlPath.split('/').pop() ?? '').includes('.');
