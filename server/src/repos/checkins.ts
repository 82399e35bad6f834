import type { RecordOf } from '../../../contract/fields';
import type { checkinRecord } from '../../../contract/records';
import type { Db } from '../db';
import { ownedRows } from './owned';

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

type NewCheckin = [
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
];

export function checkinsRepo(db: Db) {
  return {
    owned: ownedRows<CheckinRow>(db, 'checkins', 'Check-in'),
    listFor: db.prepare<[string], CheckinRow>('SELECT * FROM checkins WHERE user_id = ? ORDER BY seq'),
    insert: db.prepare<NewCheckin>(
      `INSERT INTO checkins (id, user_id, checkin_type, workout_id, physical_feeling, emotional_feeling,
         voice_note_url, voice_note_transcript, skipped, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    skip: db.prepare<[string, string]>('UPDATE checkins SET skipped = 1 WHERE id = ? AND user_id = ?'),
    /** The latest filed check-in, of the workout when one is named. */
    latestFeelings: db.prepare<[string, string | null, string | null], Feelings>(
      `SELECT physical_feeling AS physicalFeeling, emotional_feeling AS emotionalFeeling FROM checkins
       WHERE user_id = ? AND skipped = 0 AND (? IS NULL OR workout_id = ?) ORDER BY seq DESC LIMIT 1`,
    ),
    filedFeelings: db.prepare<[string], Feelings & { workoutId: string | null; createdAt: string }>(
      `SELECT physical_feeling AS physicalFeeling, emotional_feeling AS emotionalFeeling, workout_id AS workoutId,
              created_at AS createdAt
       FROM checkins WHERE user_id = ? AND skipped = 0 ORDER BY seq`,
    ),
  };
}
