import type { ServerConfig } from './config';
import type { AccessCache } from './db/accessCache';
import type { IdentityVerifier } from './auth/identity';
import type { GarminSync } from './domain/garminLink';
import type { Providers } from './providers';
import type { Repos } from './repos';

/** What every route module needs, built once per server. */
export interface AppContext {
  config: ServerConfig;
  /** Outside any transaction; `repos.transaction` hands out the ones inside one. */
  repos: Repos;
  accessTokens: AccessCache;
  /** Each Garmin-linked athlete's last sync of the week, by user id. */
  garminSyncs: Map<string, GarminSync>;
  /** Milliseconds since the epoch; tests move it. */
  now: () => number;
  identity: IdentityVerifier;
  providers: Providers;
  /** Origin of the addresses the server hands out: configured, never taken from a request. */
  publicOrigin: () => string;
}

export const isoAt = (ms: number): string => new Date(ms).toISOString();
