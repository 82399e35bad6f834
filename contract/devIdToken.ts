// The unsigned ID token of the development sign-in, which only a server in development mode accepts.

export const DEV_ISSUER = 'orvia-dev';
const LIFETIME_S = 10 * 60;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** base64url without padding, of the text's UTF-8 bytes. */
export function base64url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let c = 0; c < chars; c += 1) out += ALPHABET[(chunk >> (18 - 6 * c)) & 63];
  }
  return out;
}

export interface DevIdTokenOptions {
  email: string;
  name: string;
  audience: string;
  nowSeconds?: number;
  ttlSeconds?: number;
}

// The server spends each ID token once; a unique id keeps two sign-ins in one second apart.
// Not a secret: the token is unsigned and only ever accepted by a development server.
const tokenId = (): string => `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;

export function createDevIdToken(options: DevIdTokenOptions): string {
  const iat = options.nowSeconds ?? Math.floor(Date.now() / 1000);
  const claims = {
    iss: DEV_ISSUER,
    aud: options.audience,
    sub: `dev:${options.email}`,
    email: options.email,
    name: options.name,
    iat,
    exp: iat + (options.ttlSeconds ?? LIFETIME_S),
    jti: tokenId(),
  };
  return `${base64url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}.`;
}
