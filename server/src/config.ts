import path from 'node:path';

import { LOCAL_WEB_CLIENT_ID } from '../../contract/constants';
import type { DbSync } from './db/sqlite';

const GOOGLE_JWKS_URL = 'https://www.googleapis.com/oauth2/v3/certs';

export interface ServerConfig {
  port: number;
  host: string;
  /** PostgreSQL, which several servers may share (a postgres:// address); null: the SQLite file. */
  databaseUrl: string | null;
  /** SQLite file, or ":memory:". */
  dbPath: string;
  /** "full": a commit also survives a power cut; "normal": a killed process, at less disk flushing. */
  dbSync: DbSync;
  /** Where uploaded audio lives with SQLite (with PostgreSQL it lives in the database). */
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
  /** How long a request's body may take to arrive after its headers. */
  bodyTimeoutMs: number;
  /** The language model that writes Tavi's replies and insights; null: the built-in companion. */
  llm: LanguageModelConfig | null;
  /** The speech-to-text model for voice notes; null: the built-in stand-in. */
  stt: ModelEndpoint | null;
}

/** One model behind an OpenAI-compatible API. */
export interface ModelEndpoint {
  /** Root of the API, e.g. "https://api.openai.com/v1", without a trailing slash. */
  baseUrl: string;
  /** Never logged, never in a reply. */
  apiKey: string | null;
  model: string;
  timeoutMs: number;
}

export interface LanguageModelConfig extends ModelEndpoint {
  /** Model replies per athlete per day; past them Tavi answers from the built-in companion. */
  dailyReplies: number;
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

const HTTP = ['http:', 'https:'];

/** The address in `raw`, null when it is unset, undefined when it is not one of those protocols. */
function addressOf(raw: string | undefined, protocols: readonly string[]): URL | null | undefined {
  const value = raw?.trim();
  if (!value) return null;
  try {
    const url = new URL(value);
    return protocols.includes(url.protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}

function origin(raw: string | undefined): string | null {
  const url = addressOf(raw, HTTP);
  if (url === undefined) throw new Error(`ORVIA_PUBLIC_URL must be an http(s) address, got "${raw?.trim()}"`);
  return url?.origin ?? null;
}

function databaseUrl(raw: string | undefined): string | null {
  const url = addressOf(raw, ['postgres:', 'postgresql:']);
  // The address may hold a password, so it is not repeated.
  if (url === undefined) throw new Error('ORVIA_DATABASE_URL must be a postgres:// address');
  return url ? (raw?.trim() ?? null) : null;
}

function dbSync(raw: string | undefined): DbSync {
  const value = raw?.trim().toLowerCase() || 'normal';
  if (value !== 'full' && value !== 'normal') {
    throw new Error(`ORVIA_DB_SYNC must be "full" or "normal", got "${raw}"`);
  }
  return value;
}

function apiRoot(name: string, raw: string | undefined): string | null {
  const url = addressOf(raw, HTTP);
  if (url === undefined) throw new Error(`${name} must be an http(s) address, got "${raw?.trim()}"`);
  if (url === null) return null;
  return url.href.replace(/\/+$/, '');
}

const text = (raw: string | undefined): string | null => raw?.trim() || null;

/** The models behind ORVIA_LLM_* and ORVIA_STT_*; a set that cannot work stops the server here. */
export function modelConfig(env: Env): Pick<ServerConfig, 'llm' | 'stt'> {
  const timeoutMs = positiveInt('ORVIA_LLM_TIMEOUT_MS', env.ORVIA_LLM_TIMEOUT_MS, 20_000);
  const llmBase = apiRoot('ORVIA_LLM_BASE_URL', env.ORVIA_LLM_BASE_URL);
  const llmKey = text(env.ORVIA_LLM_API_KEY);
  const llmModel = text(env.ORVIA_LLM_MODEL);
  if (llmBase && !llmModel)
    throw new Error('ORVIA_LLM_MODEL must name a model when ORVIA_LLM_BASE_URL is set');
  if (!llmBase && llmModel) throw new Error('ORVIA_LLM_MODEL is set but ORVIA_LLM_BASE_URL is not');
  const sttBase = apiRoot('ORVIA_STT_BASE_URL', env.ORVIA_STT_BASE_URL) ?? llmBase;
  const sttModel = text(env.ORVIA_STT_MODEL);
  if (sttModel && !sttBase) {
    throw new Error('ORVIA_STT_MODEL is set but neither ORVIA_STT_BASE_URL nor ORVIA_LLM_BASE_URL is');
  }
  if (text(env.ORVIA_STT_BASE_URL) && !sttModel) {
    throw new Error('ORVIA_STT_MODEL must name a model when ORVIA_STT_BASE_URL is set');
  }
  return {
    llm:
      llmBase && llmModel
        ? {
            baseUrl: llmBase,
            apiKey: llmKey,
            model: llmModel,
            timeoutMs,
            dailyReplies: positiveInt('ORVIA_LLM_DAILY_REPLIES', env.ORVIA_LLM_DAILY_REPLIES, 200),
          }
        : null,
    stt:
      sttBase && sttModel
        ? { baseUrl: sttBase, apiKey: text(env.ORVIA_STT_API_KEY) ?? llmKey, model: sttModel, timeoutMs }
        : null,
  };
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
    databaseUrl: databaseUrl(env.ORVIA_DATABASE_URL),
    dbPath: dbPath === ':memory:' ? dbPath : path.resolve(cwd, dbPath),
    dbSync: dbSync(env.ORVIA_DB_SYNC),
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
    bodyTimeoutMs: 30_000,
    ...modelConfig(env),
  };
}
