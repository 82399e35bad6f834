import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from '../config';
import { createRepos, type Repos } from '../repos';
import { databaseAudioBytes, diskAudioBytes } from '../repos/audioBytes';
import { createAccessCache, noAccessCache, type AccessCache } from './accessCache';
import { startCheckpointer } from './checkpointer';
import { lockDatabase } from './dbLock';
import { groupCommit } from './groupCommit';
import { openPostgres, postgresRunner } from './postgres';
import type { Runner } from './sql';
import { openDatabase, sqliteRunner } from './sqlite';

/** The database as the rest of the server sees it, whichever engine runs. */
export interface Store {
  repos: Repos;
  /** Statements of its own, for tests and tools that look beneath the repositories. */
  runner: Runner;
  accessTokens: AccessCache;
  /** What the engine adds to each request. */
  install(app: FastifyInstance): void;
  close(): Promise<void>;
}

/**
 * One SQLite file with this server its only writer: requests of one turn share a transaction,
 * and checked access tokens are remembered until a token or session changes.
 */
function openSqlite(config: ServerConfig): Store {
  const unlock = lockDatabase(config.dbPath);
  try {
    const db = openDatabase(config.dbPath, config.dbSync);
    const { runner, gate } = sqliteRunner(db);
    const audio = diskAudioBytes(path.join(config.dataDir, 'audio'));
    const stopCheckpoints = startCheckpointer(db, config.dbPath);
    return {
      runner,
      repos: createRepos(runner, () => audio),
      accessTokens: createAccessCache(db),
      install: (app) => groupCommit(app, db, gate),
      async close() {
        await stopCheckpoints();
        db.close();
        unlock();
      },
    };
  } catch (error) {
    unlock();
    throw error;
  }
}

/**
 * PostgreSQL, which several servers may share: every statement is committed before its answer,
 * and an access token is looked up on each request, since another server may have revoked it.
 */
async function openShared(url: string): Promise<Store> {
  const pool = await openPostgres(url);
  const runner = postgresRunner(pool);
  return {
    runner,
    repos: createRepos(runner, databaseAudioBytes),
    accessTokens: noAccessCache,
    install: () => undefined,
    close: () => pool.end(),
  };
}

export const openStore = (config: ServerConfig): Promise<Store> =>
  config.databaseUrl ? openShared(config.databaseUrl) : Promise.resolve(openSqlite(config));
