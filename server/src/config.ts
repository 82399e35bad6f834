import path from 'node:path';

import { LOCAL_WEB_CLIENT_ID } from '../../contract/constants';

const GOOGLE_JWKS_URL = 'https://www.googleapis.com/oauth2/v3/certs';

export interface ServerConfig {
  port: number;
  host: string;
  /** SQLite file, or ":memory:". */
  dbPath: string;
  /** Where uploaded audio lives. */
  dataDir: string;
  /** Development mode: development ID tokens, loopback CORS, the Garmin stand-in page. */
  dev: boolean;
  /** Every reply checked against the contract before it is sent (development and tests). */
  checkReplies: boolean;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  googleClientIds: string[];
  googleJwksUrl: string;
  /** Directory of the web build served at "/", or null for the API alone. */
  webDir: string | null;
  /** Origin of the addresses the server hands out (voice notes, Garmin page); null: the listening one. */
  publicUrl: string | null;
  /** How many a minute: refused sign-ins and refreshes per client address, refreshes per session, and all auth requests per address. */
  limits: AuthLimits;
  /** Proxies whose `X-Forwarded-For` names the client: a hop count, or their addresses; false for none. */
  trustProxy: false | number | string[];
}

export interface AuthLimits {
  refusedAuthAttemptsPerAddress: number;
  refreshesPerSession: number;
  authRequestsPerAddress: number;
}

export const DEFAULT_AUTH_LIMITS: AuthLimits = {
  refusedAuthAttemptsPerAddress: 30,
  refreshesPerSession: 10,
  authRequestsPerAddress: 6000,
};

type Env = Record<string, string | undefined>;

function positiveInt(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${name} must be a positive whole number, got "${raw}"`);
  }
  return value;
}

function portNumber(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return 8080;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`PORT must be a port number, got "${raw}"`);
  }
  return value;
}

function origin(raw: string | undefined): string | null {
  const value = raw?.trim();
  if (!value) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`ORVIA_PUBLIC_URL must be an http(s) address, got "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`ORVIA_PUBLIC_URL must be an http(s) address, got "${value}"`);
  }
  return url.origin;
}

/**
 * A hop count ("1": the one proxy in front) or the proxies' addresses. Never every sender: the
 * client would then choose its own address.
 */
function trustedProxies(raw: string | undefined): false | number | string[] {
  const value = raw?.trim();
  if (!value) return false;
  if (/^\d+$/.test(value)) {
    const hops = Number(value);
    return hops > 0 ? hops : false;
  }
  return list(value);
}

function list(raw: string | undefined): string[] {
  return (raw ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** Every environment variable the server reads is read here. */
export function loadConfig(env: Env, cwd: string = process.cwd()): ServerConfig {
  const dev = env.ORVIA_DEV === '1';
  const clientIds = list(env.ORVIA_GOOGLE_CLIENT_IDS);
  const dbPath = env.ORVIA_DB?.trim() || '.data/orvia.sqlite';
  const webDir = env.ORVIA_WEB_DIR === undefined ? 'dist' : env.ORVIA_WEB_DIR.trim();
  return {
    port: portNumber(env.PORT),
    host: env.HOST?.trim() || '127.0.0.1',
    dbPath: dbPath === ':memory:' ? dbPath : path.resolve(cwd, dbPath),
    dataDir: path.resolve(cwd, env.ORVIA_DATA_DIR?.trim() || '.data'),
    dev,
    checkReplies: dev,
    accessTtlSeconds: positiveInt('ORVIA_ACCESS_TTL', env.ORVIA_ACCESS_TTL, 900),
    refreshTtlSeconds: 30 * 24 * 3600,
    // Local development always signs in with the local web client.
    googleClientIds: clientIds.length > 0 ? clientIds : dev ? [LOCAL_WEB_CLIENT_ID] : [],
    googleJwksUrl: env.ORVIA_GOOGLE_JWKS_URL?.trim() || GOOGLE_JWKS_URL,
    webDir: webDir === '' ? null : path.resolve(cwd, webDir),
    publicUrl: origin(env.ORVIA_PUBLIC_URL),
    limits: DEFAULT_AUTH_LIMITS,
    trustProxy: trustedProxies(env.ORVIA_TRUST_PROXY),
  };
}
