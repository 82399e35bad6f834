import type { FastifyInstance } from 'fastify';

import { badRequest } from '../errors';

/** Whether every text in the value, keys included, is well-formed UTF-16 (no lone surrogate). */
function wellFormed(value: unknown): boolean {
  if (typeof value === 'string') return value.isWellFormed();
  if (Array.isArray(value)) return value.every(wellFormed);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).every(([key, inner]) => key.isWellFormed() && wellFormed(inner));
  }
  return true;
}

/**
 * JSON bodies. Some clients send a JSON content type with an empty body on body-less requests;
 * a lone surrogate would reach the database as a replacement character, so it is refused.
 */
export function jsonBodies(app: FastifyInstance): void {
  // Fastify's own parser, which also refuses prototype poisoning.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    void parseJson(request, text, (error, value) => {
      if (error) return done(badRequest('The body is not valid JSON'));
      if (!wellFormed(value)) return done(badRequest('The body holds text that is not valid Unicode'));
      done(null, value);
    });
  });
}
