/*
 * Builds the strict schemas for the bodies the routes answer with, out of the field definitions in
 * ./records. strictRecord turns a definition into a schema that refuses missing, mistyped and
 * extra keys, and its second argument adds keys that hold nested schemas. strictObject wraps a
 * record or a list under one named key. The athlete's profile is the exception: it reuses the
 * request side's schema, so its value bounds hold for replies too.
 */
import { array, literal, refine, strictObject, string } from 'zod/mini';

import {
  checkinRecord,
  conversationRecord,
  garminAuthUrlRecord,
  garminStatusRecord,
  insightRecord,
  messageRecord,
  reminderRecord,
  sentMessageFlags,
  settingsFlags,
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
/**
 * Shared by the message list and by both halves of a sent-message reply, so a change to the record
 * reaches them together.
 */
const message = strictRecord(messageRecord);

export const tokenPairReply = strictRecord(tokenPairRecord);
/**
 * The tokens lie at the top level with user beside them, not under a key of their own. In
 * strictRecord a field overwrites a member of the same name, so a member's key must not occur
 * among the record's fields.
 */
export const signInReply = strictRecord(tokenPairRecord, { user });
export const userReply = strictObject({ user });
/**
 * Only true passes; a body with success set to false is refused.
 */
export const successReply = strictObject({ success: literal(true) });
export const settingsReply = strictRecord(settingsFlags, { settings: strictRecord(settingsRecord) });
/**
 * profileRecord checks values as well as keys: a stored checkinsPerDay of 4 fails here just as it
 * would in a request.
 */
export const profileReply = strictObject({ profile: profileRecord });
export const conversationReply = strictObject({ conversation: strictRecord(conversationRecord) });
/**
 * An empty list passes, but a missing messages key does not.
 */
export const messagesReply = strictObject({ messages: array(message) });
export const sentMessageReply = strictRecord(sentMessageFlags, {
  userMessage: message,
  taviMessage: message,
});
export const voiceUploadReply = strictRecord(voiceNoteRecord);
export const workoutsReply = strictObject({ workouts: array(strictRecord(workoutRecord)) });
export const remindersReply = strictObject({ reminders: array(strictRecord(reminderRecord)) });
export const reminderReply = strictObject({ reminder: strictRecord(reminderRecord) });
export const checkinReply = strictObject({ checkin: strictRecord(checkinRecord) });
export const insightsReply = strictObject({ insights: array(strictRecord(insightRecord)) });
export const insightReply = strictObject({ insight: strictRecord(insightRecord) });
export const garminAuthUrlReply = strictRecord(garminAuthUrlRecord);
// The link's details come exactly while there is a link.
export const garminStatusReply = strictRecord(garminStatusRecord).check(
  refine(
    (status) => (status.garminUserId !== undefined && status.connectedAt !== undefined) === status.connected,
    'garminUserId and connectedAt are given exactly while connected',
  ),
);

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
