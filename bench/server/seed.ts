import type { Db } from '../../server/src/db';

/** Rows of other users, spread over the tables the measured routes read. */
export function seedOtherUsers(db: Db, rows: number): void {
  const users = 2_000;
  const per = Math.floor(rows / 5);
  const insertUser = db.prepare(
    "INSERT INTO users (id, google_sub, email, display_name, created_at) VALUES (?, ?, ?, 'Other', '2026-01-01T00:00:00.000Z')",
  );
  const insertReminder = db.prepare(
    "INSERT INTO reminders (id, user_id, title, created_at) VALUES (?, ?, 'Other reminder', '2026-01-01T00:00:00.000Z')",
  );
  const insertWorkout = db.prepare(
    "INSERT INTO workouts (id, user_id, start_time, activity_name, activity_type, status, duration_minutes) VALUES (?, ?, ?, 'Run', 'running', 'completed', 40)",
  );
  const insertCheckin = db.prepare(
    "INSERT INTO checkins (id, user_id, checkin_type, physical_feeling, emotional_feeling, created_at) VALUES (?, ?, 'post_workout', 5, 5, '2026-01-01T00:00:00.000Z')",
  );
  const insertConversation = db.prepare(
    "INSERT INTO conversations (id, user_id, trigger_type, status, started_at) VALUES (?, ?, 'user_initiated', 'active', '2026-01-01T00:00:00.000Z')",
  );
  const insertMessage = db.prepare(
    "INSERT INTO messages (id, conversation_id, role, content, created_at) VALUES (?, ?, 'user', 'Other words', '2026-01-01T00:00:00.000Z')",
  );
  const insertSession = db.prepare(
    "INSERT INTO sessions (id, user_id, created_at) VALUES (?, ?, '2026-01-01T00:00:00.000Z')",
  );
  const insertToken = db.prepare(
    "INSERT INTO tokens (hash, session_id, kind, expires_at) VALUES (?, ?, 'access', ?)",
  );
  const user = (i: number) => `other-${i % users}`;
  db.transaction(() => {
    for (let i = 0; i < users; i += 1)
      insertUser.run(`other-${i}`, `dev:other-${i}`, `other-${i}@example.com`);
    for (let i = 0; i < per; i += 1) {
      insertReminder.run(`r-${i}`, user(i));
      insertWorkout.run(`w-${i}`, user(i), new Date(Date.now() - (i % 14) * 86_400_000).toISOString());
      insertCheckin.run(`c-${i}`, user(i));
      if (i % 10 === 0) insertConversation.run(`conv-${i / 10}`, user(i));
      insertMessage.run(`m-${i}`, `conv-${Math.floor(i / 10)}`);
      if (i % 2 === 0) insertSession.run(`s-${i / 2}`, user(i));
      insertToken.run(`t-${i}`, `s-${Math.floor(i / 2)}`, Date.now() + 3_600_000);
    }
  })();
}
