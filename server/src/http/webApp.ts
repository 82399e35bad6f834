import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export const hasWebBuild = (webDir: string | null): webDir is string =>
  webDir !== null && fs.existsSync(path.join(webDir, 'index.html'));

// Files under here carry their content's hash in their names: a new build means new names.
const HASHED = `${path.sep}_expo${path.sep}static${path.sep}`;

/**
 * Cache policy by file: hashed files forever, a page (which names them) never without asking.
 * The file may be the build's brotli or gzip copy of the one asked for.
 */
export function cacheControl(webDir: string, filePath: string): string | null {
  const relative = filePath.slice(webDir.length);
  if (relative.includes(HASHED)) return 'public, max-age=31536000, immutable';
  if (relative.replace(/\.(br|gz)$/, '').endsWith('.html')) return 'no-cache';
  return null;
}

/**
 * Serves the exported web app at "/", with the build's brotli and gzip copies where the browser
 * takes them; dotfiles are never served. The not-found handler answers deep links with index.html.
 */
export async function serveWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    preCompressed: true,
    dotfiles: 'ignore',
    cacheControl: false,
    setHeaders(res, filePath) {
      const policy = cacheControl(webDir, filePath);
      if (policy) res.header('cache-control', policy);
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

function decodable(urlPath: string): boolean {
  try {
    decodeURIComponent(urlPath);
    return true;
  } catch {
    return false;
  }
}

/**
 * A deep link whose percent-encoding is broken ("/chat/%E0%A4%A") never reaches the router, which
 * would refuse it: it is served the page, and the app shows its own "not found".
 */
export function undecodableToPage(request: { method?: string; url?: string }): string {
  const url = request.url ?? '/';
  const urlPath = url.split('?')[0];
  if (!urlPath.includes('%') || decodable(urlPath)) return url;
  return isAppRoute(request.method ?? '', urlPath) ? '/' : url;
}
