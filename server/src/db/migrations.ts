import type { SqlText } from './sql';

/**
 * A migration written for SQLite, spelled for PostgreSQL by the changes listed: identity columns for
 * `seq`, 64-bit integers for times in milliseconds. Each change must find its text, so a slip
 * shows when the server starts, not as a wrong column.
 */
function withPostgres(sqlite: string, changes: readonly [from: RegExp, to: string][]): SqlText {
  let postgres = sqlite;
  for (const [from, to] of changes) {
    if (postgres.search(from) === -1)
      throw new Error(`A migration has no ${String(from)} to spell for PostgreSQL`);
    postgres = postgres.replace(from, to);
  }
  return { sqlite, postgres };
}

const MILLISECONDS: [RegExp, string] = [/\b(expires_at|used_at|created_at) INTEGER\b/g, '$1 BIGINT'];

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

// Version 2: every per-user list and lookup reads an index instead of the whole table; a
// conversation keeps its count of Tavi's replies; ID tokens are remembered until they expire so
// each is exchanged once; a token knows the refresh that issued it, for the retry grace.
const INDEXES_AND_COUNTS = `
CREATE INDEX sessions_by_user ON sessions (user_id, created_at);
CREATE INDEX tokens_by_session ON tokens (session_id, kind);
CREATE INDEX tokens_by_expiry ON tokens (expires_at);
CREATE INDEX reminders_by_user ON reminders (user_id, seq);
CREATE INDEX workouts_by_user ON workouts (user_id, start_time, seq);
CREATE INDEX checkins_by_user ON checkins (user_id, seq);
CREATE INDEX checkins_by_workout ON checkins (workout_id);
CREATE INDEX conversations_by_user ON conversations (user_id);
CREATE INDEX messages_by_conversation ON messages (conversation_id, seq);
CREATE INDEX audio_files_by_user ON audio_files (user_id);
CREATE INDEX garmin_states_by_user ON garmin_states (user_id);
ALTER TABLE conversations ADD COLUMN reply_count INTEGER NOT NULL DEFAULT 0;
UPDATE conversations SET reply_count =
  (SELECT COUNT(*) FROM messages m WHERE m.conversation_id = conversations.id AND m.role = 'assistant');
ALTER TABLE tokens ADD COLUMN issued_by TEXT;
CREATE INDEX tokens_by_issuer ON tokens (issued_by);
CREATE TABLE spent_id_tokens (
  hash TEXT PRIMARY KEY,
  expires_at INTEGER NOT NULL
);
CREATE INDEX spent_id_tokens_by_expiry ON spent_id_tokens (expires_at);
`;

// Version 3: Tavi's reply to a message in crisis keeps the safety check's finding, so a reopened
// conversation still offers help after it.
const MESSAGE_SAFETY = `
ALTER TABLE messages ADD COLUMN safety TEXT CHECK (safety IN ('crisis'));
`;

// Version 4: the reply to each creating request that carried an Idempotency-Key, per user, so a
// retry after a lost reply gets the first answer instead of a second record; the indexes the sweep
// of voice notes nobody kept reads.
const IDEMPOTENT_REPLIES = `
CREATE TABLE idempotent_replies (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  status INTEGER NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, key)
);
CREATE INDEX idempotent_replies_by_age ON idempotent_replies (created_at);
CREATE INDEX audio_files_by_age ON audio_files (created_at);
CREATE INDEX messages_with_voice ON messages (voice_audio_url) WHERE voice_audio_url IS NOT NULL;
CREATE INDEX checkins_with_voice ON checkins (voice_note_url) WHERE voice_note_url IS NOT NULL;
`;

// Version 5: the appearance settings keep the athlete's "Increase contrast" choice.
const INCREASE_CONTRAST = `
ALTER TABLE settings ADD COLUMN increase_contrast INTEGER NOT NULL DEFAULT 0;
`;

// Version 6: which companion wrote each of Tavi's replies (a language model, by name, or the built-in
// one); the model replies each athlete had per day, for the daily cap; what the built-in writer made
// of a week when its insight was written, so a model's insight is rewritten only when the week changes.
const MODEL_REPLIES = `
ALTER TABLE messages ADD COLUMN written_by TEXT CHECK (written_by IN ('model', 'built-in'));
ALTER TABLE messages ADD COLUMN model TEXT;
CREATE TABLE model_usage (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  replies INTEGER NOT NULL,
  PRIMARY KEY (user_id, day)
);
ALTER TABLE insights ADD COLUMN basis TEXT;
`;

// Version 7: with PostgreSQL, a voice note's bytes live in the database, so whichever server is
// asked can play it; with SQLite they stay files beside the database, as before.
const VOICE_NOTE_BYTES: SqlText = {
  sqlite: '',
  postgres: `
CREATE TABLE audio_bytes (
  id TEXT PRIMARY KEY REFERENCES audio_files(id) ON DELETE CASCADE,
  data BYTEA NOT NULL
);
`,
};

/**
 * The schema's history, oldest first, for both engines: migration n brings a database from
 * version n-1 to n. Only ever append; a released migration never changes.
 */
export const MIGRATIONS: readonly SqlText[] = [
  withPostgres(INITIAL_SCHEMA, [
    [/seq INTEGER PRIMARY KEY AUTOINCREMENT/g, 'seq BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY'],
    [/CREATE TABLE IF NOT EXISTS/g, 'CREATE TABLE'],
    MILLISECONDS,
    // The two tables read in the order their rows were written, by the `rowid` SQLite gives every table.
    [
      /CREATE TABLE (sessions|audio_files) \(\n  id TEXT PRIMARY KEY,/g,
      '$&\n  rowid BIGINT GENERATED BY DEFAULT AS IDENTITY,',
    ],
  ]),
  withPostgres(INDEXES_AND_COUNTS, [MILLISECONDS]),
  MESSAGE_SAFETY,
  withPostgres(IDEMPOTENT_REPLIES, [MILLISECONDS]),
  INCREASE_CONTRAST,
  MODEL_REPLIES,
  VOICE_NOTE_BYTES,
];

export const SCHEMA_VERSION = MIGRATIONS.length;

export const newerThanCode = (version: number, known: number): Error =>
  new Error(
    `The database is at version ${version}, newer than this server knows (${known}); update the server`,
  );
