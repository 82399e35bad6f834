import type { AppConversation } from '../../contract/appRecords';

export type { TriggerType } from '../../contract/constants';

/** The server's record of one conversation; the app uses only its id. */
export type Conversation = AppConversation;

/** A message as the app keeps it: the server's record, or the athlete's own before it is stored. */
export interface ChatMessage {
  id: string;
  role: string;
  content: string;
  voiceAudioUrl?: string;
  createdAt?: string;
  [key: string]: unknown;
}
