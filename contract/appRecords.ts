import { plainTexts } from './fields';
import { lenient, type Lenient } from './lenient';
import {
  checkinRecord,
  conversationRecord,
  dataExportRecord,
  errorRecord,
  garminAuthUrlRecord,
  garminStatusRecord,
  insightRecord,
  messageRecord,
  profileAnswersRecord,
  reminderRecord,
  sentMessageFlags,
  settingsFlags,
  settingsRecord,
  tokenPairRecord,
  userRecord,
  voiceNoteRecord,
  workoutRecord,
} from './records';

// The records as the app reads them (see `lenient`).
// A code this build does not know yet is still passed on.
export const appError = lenient(plainTexts(errorRecord));
export const appUser = lenient(userRecord);
export const appSettings = lenient(settingsRecord);
export const appSettingsFlags = lenient(settingsFlags);
export const appReminder = lenient(reminderRecord, ['id']);
export const appWorkout = lenient(workoutRecord, ['id']);
export const appConversation = lenient(conversationRecord, ['id']);
// A message is drawn as the athlete's or as Tavi's, so one that is neither is not drawn at all.
export const appMessage = lenient(messageRecord, ['id', 'role', 'content']);
export const appSentMessageFlags = lenient(sentMessageFlags);
export const appTokenPair = lenient(tokenPairRecord, ['accessToken', 'refreshToken']);
export const appVoiceNote = lenient(voiceNoteRecord, ['audioUrl', 'transcript']);
export const appGarminStatus = lenient(garminStatusRecord);
export const appGarminAuthUrl = lenient(garminAuthUrlRecord);
export const appInsight = lenient(insightRecord, ['id']);
export const appCheckin = lenient(checkinRecord, ['id']);
// Read as plain texts: an answer this build does not know yet is still shown as it is.
const profileAnswers = plainTexts(profileAnswersRecord);
export const appProfileAnswers = lenient(profileAnswers);
// Read against the vocabulary: the wizard sends the answers back whole, and the server refuses others.
export const appQuestionnaire = lenient(profileAnswersRecord);
export const appDataExport = lenient(dataExportRecord, ['exportedAt']);

/** The signed-in user's record, kept whole as the server sent it. */
export type AppUser = Lenient<typeof userRecord>;
export type AppReminder = Lenient<typeof reminderRecord, 'id'>;
export type AppWorkout = Lenient<typeof workoutRecord, 'id'>;
export type AppConversation = Lenient<typeof conversationRecord, 'id'>;
export type AppMessage = Lenient<typeof messageRecord, 'id' | 'role' | 'content'>;
export type AppInsight = Lenient<typeof insightRecord, 'id'>;
export type AppProfileAnswers = Lenient<typeof profileAnswers>;
