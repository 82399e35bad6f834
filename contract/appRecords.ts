import { lenient, type Lenient } from './lenient';
import {
  conversationRecord,
  errorRecord,
  messageRecord,
  reminderRecord,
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
export const appMessage = lenient(messageRecord, ['id', 'content']);
export const appTokenPair = lenient(tokenPairRecord, ['accessToken', 'refreshToken']);
export const appVoiceNote = lenient(voiceNoteRecord, ['audioUrl', 'transcript']);

export type AppReminder = Lenient<typeof reminderRecord, 'id'>;
export type AppWorkout = Lenient<typeof workoutRecord, 'id'>;
export type AppConversation = Lenient<typeof conversationRecord, 'id'>;
export type AppMessage = Lenient<typeof messageRecord, 'id' | 'content'>;
