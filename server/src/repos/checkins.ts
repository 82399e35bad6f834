/*
 * Stores check-ins and reads them back, either as full rows or as just the feelings. Rows keep the
 * database's column names until checkinJson turns them into the shape of the contract. Skipping
 * sets a flag and keeps the row, so the full list still shows a skipped check-in while both
 * feelings queries leave it out. Order comes from seq, not from created_at.
 */
import type { RecordOf } from '../../../contract/fields';
import type { checkinRecord } from '../../../contract/records';
import type { Runner } from '../db/sql';
import { inserted, ownedRows } from './owned';

/**
 * Mirrors the columns as stored: skipped is a number, 1 for skipped and 0 for filed.
 */
export interface CheckinRow {
  id: string;
  checkin_type: 'post_workout';
  workout_id: string | null;
  physical_feeling: number;
  emotional_feeling: number;
  voice_note_url: string | null;
  voice_note_transcript: string | null;
  skipped: number;
  created_at: string;
}

export interface Feelings {
  physicalFeeling: number;
  emotionalFeeling: number;
}

/**
 * Names the fields one by one, so a further column returned by SELECT * does not reach the output.
 */
export const checkinJson = (row: CheckinRow): RecordOf<typeof checkinRecord> => ({
  id: row.id,
  checkinType: row.checkin_type,
  workoutId: row.workout_id,
  physicalFeeling: row.physical_feeling,
  emotionalFeeling: row.emotional_feeling,
  voiceNoteUrl: row.voice_note_url,
  voiceNoteTranscript: row.voice_note_transcript,
  skipped: row.skipped === 1,
  createdAt: row.created_at,
});

/**
 * Here skipped is a boolean; create turns it into 0 or 1 for the column, and checkinJson turns it
 * back.
 */
export interface NewCheckin {
  id: string;
  checkinType: 'post_workout';
  workoutId: string | null;
  physicalFeeling: number;
  emotionalFeeling: number;
  voiceNoteUrl: string | null;
  voiceNoteTranscript: string | null;
  skipped: boolean;
  createdAt: string;
}

type LatestCheckin = Feelings & { voiceNoteTranscript: string | null };

/** A filed check-in's feelings, with the workout it is about, if any. */
type FiledFeelings = Feelings & { workoutId: string | null; createdAt: string };

export function checkinsRepo(runner: Runner) {
  const list = runner.query<[string], CheckinRow>('SELECT * FROM checkins WHERE user_id = ? ORDER BY seq');
  // The tuple, the column list and the arguments in create must keep the same order. The two
  // feelings are neighbours of the same type, so swapping them would compile and store them the
  // wrong way round.
  const insert = runner.query<
    [
      string,
      string,
      'post_workout',
      string | null,
      number,
      number,
      string | null,
      string | null,
      number,
      string,
    ],
    CheckinRow
  >(
    `INSERT INTO checkins (user_id, id, checkin_type, workout_id, physical_feeling, emotional_feeling,
       voice_note_url, voice_note_transcript, skipped, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     RETURNING *`,
  );
  // Matches on user and id together, so another user's check-in is left alone and gives no row.
  // Skipping twice is harmless: the second call sets the same value and returns the row again.
  const skip = runner.query<[string, string], CheckinRow>(
    'UPDATE checkins SET skipped = 1 WHERE user_id = ? AND id = ? RETURNING *',
  );
  // The workout id is bound twice: the first placeholder asks whether one was named, the second
  // compares it. With null the first test is true and any check-in of the user qualifies;
  // workout_id = NULL alone would match none. The quoted aliases give the fields their camelCase
  // names, so no mapping step is needed.
  const latestFeelings = runner.query<[string, string | null, string | null], LatestCheckin>(
    `SELECT physical_feeling AS "physicalFeeling", emotional_feeling AS "emotionalFeeling",
       voice_note_transcript AS "voiceNoteTranscript" FROM checkins
     WHERE user_id = ? AND skipped = 0 AND (CAST(? AS TEXT) IS NULL OR workout_id = ?) ORDER BY seq DESC LIMIT 1`,
  );
  const filedFeelings = runner.query<[string], FiledFeelings>(
    `SELECT physical_feeling AS "physicalFeeling", emotional_feeling AS "emotionalFeeling", workout_id AS "workoutId",
            created_at AS "createdAt"
     FROM checkins WHERE user_id = ? AND skipped = 0 ORDER BY seq`,
  );
  return {
    ...ownedRows<CheckinRow>(runner, 'checkins', 'Check-in'),
    list: (userId: string): Promise<CheckinRow[]> => list.all(userId),
    create: async (userId: string, c: NewCheckin): Promise<CheckinRow> =>
      inserted(
        await insert.get(
          userId,
          c.id,
          c.checkinType,
          c.workoutId,
          c.physicalFeeling,
          c.emotionalFeeling,
          c.voiceNoteUrl,
          c.voiceNoteTranscript,
          Number(c.skipped),
          c.createdAt,
        ),
      ),
    /** Marks it skipped; undefined when the caller has no such check-in. */
    skip: (userId: string, id: string): Promise<CheckinRow | undefined> => skip.get(userId, id),
    /** The latest filed check-in, of the workout when one is named. */
    latestFeelings: (userId: string, workoutId: string | null): Promise<LatestCheckin | undefined> =>
      latestFeelings.get(userId, workoutId, workoutId),
    /** Every filed check-in's feelings, oldest first. */
    filedFeelings: (userId: string): Promise<FiledFeelings[]> => filedFeelings.all(userId),
  };
}
