import { base64url } from './base64url';

const LIFETIME_S = 10 * 60;

/** An unsigned ID token that only a local server in development mode accepts. */
export function devIdToken(audience: string, name: string, email: string, nowMs = Date.now()): string {
  const iat = Math.floor(nowMs / 1000);
  const header = { alg: 'none', typ: 'JWT' };
  const payload = {
    iss: 'orvia-dev',
    aud: audience,
    sub: `dev:${email}`,
    email,
    name,
    iat,
    exp: iat + LIFETIME_S,
  };
  return `${base64url(JSON.stringify(header))}.${base64url(JSON.stringify(payload))}.`;
}
