/*
 * Checks an ID token and reduces it to an account identity. The token's own header picks the path:
 * an unsigned one is accepted only in development mode and has its claims checked by hand, any
 * other must pass signature, issuer, audience and expiry checks against Google's keys. Both paths
 * end in identityFrom, and both take the time from the injected clock.
 */
import { createRemoteJWKSet, decodeJwt, decodeProtectedHeader, jwtVerify } from 'jose';

import type { ServerConfig } from '../config';
import { ApiError, unauthorized } from '../errors';
import { DEV_ISSUER } from '../../../contract/devIdToken';

export interface Identity {
  /** Stable account key: Google's `sub`, or "dev:" and the e-mail for development accounts. */
  subject: string;
  email: string;
  name: string;
  /** When the ID token stops being valid, in ms; it is remembered until then so it works once. */
  expiresAt: number;
}

export interface IdentityVerifier {
  verify(idToken: string): Promise<Identity>;
}

const GOOGLE_ISSUERS = ['accounts.google.com', 'https://accounts.google.com'];

/**
 * Blank strings count as missing, so a subject of spaces is refused rather than becoming an
 * account key.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

function identityFrom(claims: Record<string, unknown>): Identity {
  const subject = text(claims.sub);
  const email = text(claims.email);
  if (!subject || !email) throw unauthorized('ID token lacks an account');
  if (typeof claims.exp !== 'number') throw unauthorized('ID token is not valid');
  return { subject, email, name: text(claims.name) ?? email.split('@')[0], expiresAt: claims.exp * 1000 };
}

function isUnsigned(idToken: string): boolean {
  try {
    return decodeProtectedHeader(idToken).alg === 'none';
  } catch {
    throw unauthorized('ID token is not valid');
  }
}

function verifyDevToken(idToken: string, clientIds: string[], nowMs: number): Identity {
  // "a.b." yields an empty signature, while "a.b" yields undefined and fails the check below.
  const [, , signature] = idToken.split('.');
  let claims: Record<string, unknown>;
  try {
    claims = decodeJwt(idToken);
  } catch {
    throw unauthorized('ID token is not valid');
  }
  // A JWT may carry its audience as one string or a list; one match is enough.
  const audiences = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
  const valid =
    signature === '' &&
    claims.iss === DEV_ISSUER &&
    audiences.some((aud) => typeof aud === 'string' && clientIds.includes(aud)) &&
    typeof claims.exp === 'number' &&
    claims.exp * 1000 > nowMs &&
    typeof claims.sub === 'string' &&
    // Development accounts live in their own namespace, never a Google account's.
    claims.sub.startsWith('dev:');
  if (!valid) throw unauthorized('ID token is not valid');
  return identityFrom(claims);
}

export function createIdentityVerifier(config: ServerConfig, now: () => number): IdentityVerifier {
  // Created once per verifier, so the fetched keys are cached across sign-ins.
  const keys = createRemoteJWKSet(new URL(config.googleJwksUrl));
  return {
    async verify(idToken) {
      if (config.googleClientIds.length === 0) throw unauthorized('Sign-in is not configured');
      if (isUnsigned(idToken)) {
        if (!config.dev) throw unauthorized('ID token is not valid');
        return verifyDevToken(idToken, config.googleClientIds, now());
      }
      try {
        const { payload } = await jwtVerify(idToken, keys, {
          issuer: GOOGLE_ISSUERS,
          audience: config.googleClientIds,
          currentDate: new Date(now()),
          requiredClaims: ['exp'],
        });
        return identityFrom(payload);
      } catch (error) {
        // A refusal from identityFrom keeps its own message; jose's errors all become the same
        // general one.
        if (error instanceof ApiError) throw error;
        throw unauthorized('ID token is not valid');
      }
    },
  };
}
