import { array, boolean, enum as oneOf, literal, optional, strictObject, string, union } from 'zod/mini';

import { SAFETY_FLAGS } from './constants';
import {
  checkinRecord,
  conversationRecord,
  garminAuthUrlRecord,
  insightRecord,
  messageRecord,
  reminderRecord,
  settingsRecord,
  exportedMessageRecord,
  exportedVoiceNoteRecord,
  tokenPairRecord,
  userRecord,
  voiceNoteRecord,
  workoutRecord,
} from './records';
import { profileRecord } from './requests';
import { strictRecord } from './schemas';

// Each route's reply, key for key.

const user = strictRecord(userRecord);
const message = strictRecord(messageRecord);

export const tokenPairReply = strictRecord(tokenPairRecord);
export const signInReply = strictObject({ accessToken: string(), refreshToken: string(), user });
export const userReply = strictObject({ user });
export const successReply = strictObject({ success: literal(true) });
/** `aiProvider` as `settingsFlags` has it. */
export const settingsReply = strictObject({ settings: strictRecord(settingsRecord), aiProvider: boolean() });
export const profileReply = strictObject({ profile: profileRecord });
export const conversationReply = strictObject({ conversation: strictRecord(conversationRecord) });
export const messagesReply = strictObject({ messages: array(message) });
export const sentMessageReply = strictObject({
  userMessage: message,
  taviMessage: message,
  safety: optional(oneOf(SAFETY_FLAGS)),
});
export const voiceUploadReply = strictRecord(voiceNoteRecord);
export const workoutsReply = strictObject({ workouts: array(strictRecord(workoutRecord)) });
export const remindersReply = strictObject({ reminders: array(strictRecord(reminderRecord)) });
export const reminderReply = strictObject({ reminder: strictRecord(reminderRecord) });
export const checkinReply = strictObject({ checkin: strictRecord(checkinRecord) });
export const insightsReply = strictObject({ insights: array(strictRecord(insightRecord)) });
export const insightReply = strictObject({ insight: strictRecord(insightRecord) });
export const garminAuthUrlReply = strictRecord(garminAuthUrlRecord);
export const garminStatusReply = union([
  strictObject({ connected: literal(true), garminUserId: string(), connectedAt: string() }),
  strictObject({ connected: literal(false) }),
]);

/** Everything the server holds for the athlete, as one document. */
export const dataExportReply = strictObject({
  exportedAt: string(),
  user,
  profile: profileRecord,
  settings: strictRecord(settingsRecord),
  conversations: array(
    strictObject({
      conversation: strictRecord(conversationRecord),
      messages: array(strictRecord(exportedMessageRecord)),
    }),
  ),
  checkins: array(strictRecord(checkinRecord)),
  insights: array(strictRecord(insightRecord)),
  reminders: array(strictRecord(reminderRecord)),
  workouts: array(strictRecord(workoutRecord)),
  garmin: garminStatusReply,
  voiceNotes: array(strictRecord(exportedVoiceNoteRecord)),
});
