/*
 * Exercises loadConfig with plain objects in place of the real environment and /repo as the
 * working directory. One test pins the complete default result, a table shows how single variables
 * change it, and the rest cover values that must stop the server from starting.
 */
import path from 'node:path';

import { DEFAULT_AUTH_LIMITS, loadConfig } from './config';

describe('loadConfig', () => {
  it('defaults to a loopback production server on 8080 with its data under .data', () => {
    // toEqual compares the whole object, so a setting added to the defaults fails here until it is
    // listed. Expected paths go through path.resolve as well, to match on systems that write them
    // differently.
    expect(loadConfig({}, '/repo')).toEqual({
      port: 8080,
      host: '127.0.0.1',
      databaseUrl: null,
      dbPath: path.resolve('/repo/.data/orvia.sqlite'),
      dbSync: 'normal',
      dataDir: path.resolve('/repo/.data'),
      dev: false,
      checkReplies: false,
      accessTtlSeconds: 900,
      refreshTtlSeconds: 30 * 24 * 3600,
      googleClientIds: [],
      googleJwksUrl: 'https://www.googleapis.com/oauth2/v3/certs',
      webDir: path.resolve('/repo/dist'),
      publicUrl: null,
      limits: DEFAULT_AUTH_LIMITS,
      trustProxy: false,
      bodyTimeoutMs: 30_000,
      llm: null,
      stt: null,
    });
  });

  // Each row pairs an environment with the fields it should yield. Lists are trimmed and lose
  // empty items, so " web , ios ," gives web and ios. Only "1" turns development on; "true" does
  // not. Speech-to-text borrows the language model's address and key when it has none of its own,
  // but still needs its own model name.
  it.each([
    [{ ORVIA_DEV: '1' }, { dev: true, checkReplies: true, googleClientIds: ['orvia-local-web-client'] }],
    [{ ORVIA_DEV: '1', ORVIA_GOOGLE_CLIENT_IDS: ' web , ios ,' }, { googleClientIds: ['web', 'ios'] }],
    [{ ORVIA_DEV: 'true' }, { dev: false }],
    [
      { ORVIA_DB: ':memory:', PORT: '0', ORVIA_ACCESS_TTL: '5' },
      { dbPath: ':memory:', port: 0, accessTtlSeconds: 5 },
    ],
    [{ ORVIA_WEB_DIR: '' }, { webDir: null }],
    [{ ORVIA_DB_SYNC: 'FULL' }, { dbSync: 'full' }],
    [{ ORVIA_PUBLIC_URL: ' https://orvia.example/ ' }, { publicUrl: 'https://orvia.example' }],
    [
      { ORVIA_LLM_BASE_URL: 'http://localhost:11434/v1/', ORVIA_LLM_MODEL: 'llama3' },
      {
        llm: {
          baseUrl: 'http://localhost:11434/v1',
          apiKey: null,
          model: 'llama3',
          timeoutMs: 20_000,
          dailyReplies: 200,
        },
        stt: null,
      },
    ],
    [
      {
        ORVIA_LLM_BASE_URL: 'https://api.example/v1',
        ORVIA_LLM_API_KEY: 'k1',
        ORVIA_LLM_MODEL: 'm',
        ORVIA_STT_MODEL: 'whisper-1',
        ORVIA_LLM_TIMEOUT_MS: '5000',
        ORVIA_LLM_DAILY_REPLIES: '3',
      },
      {
        llm: {
          baseUrl: 'https://api.example/v1',
          apiKey: 'k1',
          model: 'm',
          timeoutMs: 5000,
          dailyReplies: 3,
        },
        stt: { baseUrl: 'https://api.example/v1', apiKey: 'k1', model: 'whisper-1', timeoutMs: 5000 },
      },
    ],
    [
      { ORVIA_STT_BASE_URL: 'http://127.0.0.1:9000/v1', ORVIA_STT_API_KEY: 'k2', ORVIA_STT_MODEL: 'small' },
      {
        llm: null,
        stt: { baseUrl: 'http://127.0.0.1:9000/v1', apiKey: 'k2', model: 'small', timeoutMs: 20_000 },
      },
    ],
    [{ ORVIA_TRUST_PROXY: '1' }, { trustProxy: 1 }],
    [{ ORVIA_TRUST_PROXY: ' 10.0.0.2, 10.1.0.0/16 ' }, { trustProxy: ['10.0.0.2', '10.1.0.0/16'] }],
    [{ ORVIA_TRUST_PROXY: '0' }, { trustProxy: false }],
    [
      { ORVIA_DATABASE_URL: ' postgresql://orvia:pw@db:5432/orvia ' },
      { databaseUrl: 'postgresql://orvia:pw@db:5432/orvia' },
    ],
  ])('reads %j', (env, expected) => {
    // Only the fields named in the row are compared; the others may keep their defaults.
    expect(loadConfig(env, '/repo')).toMatchObject(expected);
  });

  // Out-of-range numbers, unsupported addresses and half-filled model settings. "localhost:11434"
  // does parse as a URL, but with "localhost:" as its protocol, so it is refused for not being
  // http or https.
  it.each([
    { PORT: 'eighty' },
    { PORT: '70000' },
    { ORVIA_ACCESS_TTL: '0' },
    { ORVIA_ACCESS_TTL: '1.5' },
    { ORVIA_PUBLIC_URL: 'ftp://x' },
    { ORVIA_PUBLIC_URL: 'orvia' },
    { ORVIA_DB_SYNC: 'off' },
    { ORVIA_LLM_BASE_URL: 'localhost:11434', ORVIA_LLM_MODEL: 'llama3' },
    { ORVIA_LLM_BASE_URL: 'https://api.example/v1' },
    { ORVIA_LLM_MODEL: 'llama3' },
    { ORVIA_STT_MODEL: 'whisper-1' },
    { ORVIA_STT_BASE_URL: 'https://api.example/v1' },
    { ORVIA_LLM_BASE_URL: 'https://api.example/v1', ORVIA_LLM_MODEL: 'm', ORVIA_LLM_TIMEOUT_MS: '0' },
  ])('refuses %j', (env) => {
    expect(() => loadConfig(env, '/repo')).toThrow();
  });

  it('refuses a database address that is not PostgreSQL without repeating it, password and all', () => {
    // Given an Error, toThrow compares the full message, so the test fails if any part of the
    // address, such as hunter2, is added to it.
    expect(() => loadConfig({ ORVIA_DATABASE_URL: 'mysql://orvia:hunter2@db/orvia' }, '/repo')).toThrow(
      new Error('ORVIA_DATABASE_URL must be a postgres:// address'),
    );
  });
});
