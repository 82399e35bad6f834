import type { ServerConfig } from './config';
import type { Db } from './db';
import type { IdentityVerifier } from './auth/identity';
import type { Providers } from './providers';

/** What every route module needs, built once per server. */
export interface AppContext {
  config: ServerConfig;
  db: Db;
  /** Milliseconds since the epoch; tests move it. */
  now: () => number;
  identity: IdentityVerifier;
  providers: Providers;
}

export const isoAt = (ms: number): string => new Date(ms).toISOString();
