/**
 * Builds an unsigned JWT: the claims are filled in from the options and the clock, then header and
 * claims are encoded separately and joined with dots.
 */
export const DEV_ISSUER = 'orvia-dev';

interface DevIdentityClaims {
  iss: string;
  aud: string;
  sub: string;
  email: string;
  name: string;
  iat: number;
  exp: number;
}

const encode = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');

/** The unsigned token the app's development sign-in produces; used by tests and journeys. */
export function createDevIdToken(options: {
  email: string;
  name: string;
  audience: string;
  nowSeconds?: number;
  ttlSeconds?: number;
}): string {
  const iat = options.nowSeconds ?? Math.floor(Date.now() / 1000);
  const claims: DevIdentityClaims = {
    iss: DEV_ISSUER,
    aud: options.audience,
    sub: `dev:${options.email}`,
    email: options.email,
    name: options.name,
    iat,
    exp: iat + (options.ttlSeconds ?? 3600),
  };
  // The closing dot leaves the signature part present but empty, which verifyDevToken insists on.
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode(claims)}.`;
}
