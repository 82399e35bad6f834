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
  questionnaireRecord,
  reminderRecord,
  sentMessageFlags,
  settingsRecord,
  tokenPairRecord,
  userRecord,
  voiceNoteRecord,
  workoutRecord,
} from './records';

// The records as the app reads them (see `lenient`).
export const appError = lenient(errorRecord);
export const appUser = lenient(userRecord);
export const appSettings = lenient(settingsRecord);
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
export const appProfileAnswers = lenient(profileAnswersRecord);
export const appQuestionnaire = lenient(questionnaireRecord);
export const appDataExport = lenient(dataExportRecord, ['exportedAt']);

export type AppReminder = Lenient<typeof reminderRecord, 'id'>;
export type AppWorkout = Lenient<typeof workoutRecord, 'id'>;
export type AppConversation = Lenient<typeof conversationRecord, 'id'>;
export type AppMessage = Lenient<typeof messageRecord, 'id' | 'role' | 'content'>;
export type AppInsight = Lenient<typeof insightRecord, 'id'>;
export type AppProfileAnswers = Lenient<typeof profileAnswersRecord>;
