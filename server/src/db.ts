import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

// Version 1. IF NOT EXISTS adopts a file made before versions were kept, which holds exactly this.
// `seq` columns keep creation order stable even when two rows share a timestamp.
const INITIAL_SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  google_sub TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL,
  display_name TEXT NOT NULL,
  timezone TEXT NOT NULL DEFAULT 'UTC',
  created_at TEXT NOT NULL,
  onboarding_completed INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  revoked_at TEXT
);
CREATE TABLE IF NOT EXISTS tokens (
  hash TEXT PRIMARY KEY,
  session_id TEXT NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE TABLE IF NOT EXISTS settings (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  theme TEXT NOT NULL,
  accent_color TEXT NOT NULL,
  notifications_enabled INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS profiles (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS reminders (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  completed INTEGER NOT NULL DEFAULT 0,
  due_time TEXT,
  push_enabled INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS workouts (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  start_time TEXT NOT NULL,
  activity_name TEXT NOT NULL,
  activity_type TEXT NOT NULL,
  status TEXT NOT NULL,
  duration_minutes INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS checkins (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  checkin_type TEXT NOT NULL,
  workout_id TEXT REFERENCES workouts(id) ON DELETE SET NULL,
  physical_feeling INTEGER NOT NULL,
  emotional_feeling INTEGER NOT NULL,
  voice_note_url TEXT,
  voice_note_transcript TEXT,
  skipped INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS insights (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  week_start TEXT NOT NULL,
  bullets TEXT NOT NULL,
  viewed_at TEXT,
  created_at TEXT NOT NULL,
  UNIQUE (user_id, week_start)
);
CREATE TABLE IF NOT EXISTS conversations (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  trigger_type TEXT NOT NULL,
  trigger_ref_id TEXT,
  status TEXT NOT NULL,
  started_at TEXT NOT NULL,
  ended_at TEXT
);
CREATE TABLE IF NOT EXISTS messages (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  conversation_id TEXT NOT NULL REFERENCES conversations(id) ON DELETE CASCADE,
  role TEXT NOT NULL CHECK (role IN ('user', 'assistant')),
  content TEXT NOT NULL,
  voice_audio_url TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS audio_files (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS garmin_links (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  garmin_user_id TEXT NOT NULL,
  connected_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS garmin_states (
  hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
`;

/**
 * The schema's history, oldest first: migration n brings a database from version n-1 to n.
 * Only ever append; a released migration never changes.
 */
export const MIGRATIONS: readonly string[] = [INITIAL_SCHEMA];

/**
 * Taken from the list's length, so appending a migration raises it: one entry gives 1, two give 2.
 */
export const SCHEMA_VERSION = MIGRATIONS.length;

/** Brings the file up to the latest version in one transaction; refuses one written by newer code. */
export function migrate(db: Db, migrations: readonly string[] = MIGRATIONS): void {
  // SQLite keeps `user_version` in the file's header and starts it at 0, so a new file runs every
  // migration. `simple` returns the bare value instead of an array of rows.
  const version = db.pragma('user_version', { simple: true });
  if (typeof version !== 'number') throw new Error('The database has no readable version');
  // An equal version passes: no migration is left to run and the same number is written back. A
  // file at 2 opened with one known migration throws here, before anything is changed.
  if (version > migrations.length) {
    throw new Error(
      `The database is at version ${version}, newer than this server knows (${migrations.length}); update the server`,
    );
  }
  // Schema changes and `user_version` both roll back in SQLite, so a failing migration leaves the
  // file at its old version with none of the earlier steps applied.
  db.transaction(() => {
    // The stored version doubles as the index of the first missing migration: at version 1 of 3,
    // entries 1 and 2 run, which bring the file to versions 2 and 3.
    for (const sql of migrations.slice(version)) db.exec(sql);
    db.pragma(`user_version = ${migrations.length}`);
  })();
}

export function openDatabase(file: string): Db {
  // An in-memory database has no folder to create. With `recursive`, a folder that already exists
  // is no error.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  try {
    migrate(db);
  } catch (error) {
    // The caller never receives this connection when migrating fails, so it must be closed here or
    // its file handle would stay open.
    db.close();
    throw error;
  }
  return db;
}
