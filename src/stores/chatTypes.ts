export type TriggerType = 'user_initiated' | 'post_workout' | 'insight_followup';

/** The server's record of one conversation; the app uses only its id. */
export interface Conversation {
  id: string;
  [key: string]: unknown;
}

export interface ChatMessage {
  id: string;
  role: 'user' | 'assistant' | string;
  content: string;
  voiceAudioUrl?: string;
  createdAt: string;
  [key: string]: unknown;
}
