import type { Db } from '../../server/src/db';
import { weekOf } from '../../server/src/domain/week';
import { createGarminStandIn } from '../../server/src/providers/garmin';

/** The Garmin-linked athlete whose week the bench reads: signs in with the development sign-in. */
export const GARMIN_ATHLETE = 'garmin@example.com';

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
  const insertLink = db.prepare(
    "INSERT INTO garmin_links (user_id, garmin_user_id, connected_at) VALUES (?, ?, '2026-01-01T00:00:00.000Z')",
  );
  const user = (i: number) => `other-${i % users}`;
  db.transaction(() => {
    for (let i = 0; i < users; i += 1) {
      insertUser.run(`other-${i}`, `dev:other-${i}`, `other-${i}@example.com`);
      if (i % 4 === 0) insertLink.run(`other-${i}`, `garmin-other-${i}`);
    }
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

/**
 * An athlete who linked Garmin, with this week's workouts as the stand-in reports them now: what a
 * server finds after a link and an earlier sync.
 */
export function seedGarminAthlete(db: Db, now: number): void {
  const id = 'garmin-athlete';
  const week = weekOf(now, 'UTC');
  const insertWorkout = db.prepare(
    'INSERT INTO workouts (id, user_id, start_time, activity_name, activity_type, status, duration_minutes) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    db.prepare(
      "INSERT INTO users (id, google_sub, email, display_name, created_at) VALUES (?, ?, ?, 'Bench', '2026-01-01T00:00:00.000Z')",
    ).run(id, `dev:${GARMIN_ATHLETE}`, GARMIN_ATHLETE);
    db.prepare(
      "INSERT INTO garmin_links (user_id, garmin_user_id, connected_at) VALUES (?, 'garmin-bench', '2026-01-01T00:00:00.000Z')",
    ).run(id);
    createGarminStandIn()
      .weekOfWorkouts(week, 'UTC', now)
      .forEach((w, i) =>
        insertWorkout.run(
          `gw-${i}`,
          id,
          w.startTime,
          w.activityName,
          w.activityType,
          w.status,
          w.durationMinutes,
        ),
      );
  })();
}
