import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';

// What the web build needs and nothing more: its own scripts, the styles react-native-web writes
// into the page, its own API, and the recordings and pictures it makes itself (blob: and data:).
export const CONTENT_SECURITY_POLICY = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:'],
  fontSrc: ["'self'", 'data:'],
  mediaSrc: ["'self'", 'blob:'],
  // A voice note is read back from its blob: address before it is uploaded.
  connectSrc: ["'self'", 'blob:'],
  workerSrc: ["'self'", 'blob:'],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  formAction: ["'self'"],
  frameAncestors: ["'none'"],
};

// The app records voice notes from its own pages; nothing else a page could ask the browser for.
export const PERMISSIONS_POLICY = [
  'microphone=(self)',
  'camera=()',
  'geolocation=()',
  'accelerometer=()',
  'gyroscope=()',
  'magnetometer=()',
  'hid=()',
  'serial=()',
  'usb=()',
  'midi=()',
  'payment=()',
  'display-capture=()',
  'screen-wake-lock=()',
  'idle-detection=()',
  'xr-spatial-tracking=()',
  'browsing-topics=()',
].join(', ');

/**
 * Helmet's headers and the permissions policy on the pages and files of the web build; the API's
 * JSON replies need only nosniff, which keeps a dozen headers off every call. Helmet is built once here: the Fastify
 * plugin builds it anew for every request, which cost a fifth of a GET "/auth/me".
 */
export function securityHeaders(app: FastifyInstance): void {
  const apply = helmet({
    contentSecurityPolicy: { useDefaults: false, directives: CONTENT_SECURITY_POLICY },
    referrerPolicy: { policy: 'no-referrer' },
  });
  app.addHook('onRequest', (request, reply, done) => {
    if (request.url.startsWith('/api/')) {
      reply.header('x-content-type-options', 'nosniff');
      done();
    } else {
      reply.header('permissions-policy', PERMISSIONS_POLICY);
      apply(request.raw, reply.raw, () => done());
    }
  });
}
