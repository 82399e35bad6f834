import { hash, randomBytes, randomUUID } from 'node:crypto';

export const newId = (): string => randomUUID();

/** An unguessable opaque value (tokens, the Garmin state). */
export const randomSecret = (): string => randomBytes(32).toString('base64url');

/** Secrets are stored only as this digest. */
export const sha256 = (value: string | Uint8Array): string => hash('sha256', value, 'hex');
