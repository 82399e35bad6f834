import { appCheckin } from '../../../contract/appRecords';
import { readRecord } from '../../../contract/lenient';
import { api, newIdempotencyKey, withIdempotencyKey, type AttemptKeys } from '../../net/api';
import type { VoiceNote } from '../../voice/useVoiceRecording';

export interface Feelings {
  physical: number;
  emotional: number;
}

/** The fields both kinds of check-in share; the workout is left out when there is none. */
function checkinBase(workoutId: string | undefined) {
  return { checkinType: 'post_workout', ...(workoutId ? { workoutId } : {}) } as const;
}

export function submitBody(workoutId: string | undefined, feelings: Feelings, note: VoiceNote | null) {
  return {
    ...checkinBase(workoutId),
    physicalFeeling: Math.round(feelings.physical),
    emotionalFeeling: Math.round(feelings.emotional),
    voiceNoteUrl: note?.audioUrl ?? null,
    voiceNoteTranscript: note?.transcript ?? null,
  };
}

// A skip records no feelings and no voice note, whatever the screen held.
export function skipBody(workoutId: string | undefined) {
  return { ...checkinBase(workoutId), physicalFeeling: 5, emotionalFeeling: 5, skipped: true };
}

/** Files the check-in; rejects when the server did not take it. The same check-in sent again keeps its key. */
export async function submitCheckin(
  workoutId: string | undefined,
  feelings: Feelings,
  note: VoiceNote | null,
  keys: AttemptKeys,
): Promise<void> {
  const body = submitBody(workoutId, feelings, note);
  await api.post('/checkins', body, withIdempotencyKey(keys.keyFor(body)));
  keys.settle();
}

/**
 * Files a skipped check-in and marks it skipped; never fails, since the athlete leaves either way.
 * Resolves whether the check-in is on file.
 */
export async function skipCheckin(workoutId: string | undefined): Promise<boolean> {
  let id: string | undefined;
  try {
    const { data } = await api.post(
      '/checkins',
      skipBody(workoutId),
      withIdempotencyKey(newIdempotencyKey()),
    );
    id = readRecord(appCheckin, data, 'checkin')?.id;
    if (id) await api.post(`/checkins/${id}/skip`);
  } catch {
    // Nothing to tell the athlete: the check-in was optional.
  }
  return id !== undefined;
}
