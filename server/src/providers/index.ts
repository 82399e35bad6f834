import type { ServerConfig } from '../config';
import { createGarminStandIn, type GarminProvider } from './garmin';
import { createInsightWriter, type InsightWriter } from './insights';
import { createCrisisSecondOpinion, type CrisisSecondOpinion } from './model/crisisSecondOpinion';
import { createModelCompanion, type ModelCompanion } from './model/modelCompanion';
import {
  createChatModel,
  createSpeechModel,
  type ModelLog,
  type SpeechModel,
} from './model/openAiCompatible';
import { createSafetyCheck, type SafetyCheck } from './safety';
import { createTaviReplies, type TaviReplyProvider } from './taviReplies';
import { createTranscriber, type Transcriber } from './transcription';

export interface Providers {
  /** The built-in companion: the default, and the fallback whenever a model cannot answer. */
  tavi: TaviReplyProvider;
  transcriber: Transcriber;
  insights: InsightWriter;
  garmin: GarminProvider;
  safety: SafetyCheck;
  /** The configured language model, or null. */
  model: ModelCompanion | null;
  /** The configured model's reading of a message beside `safety`, or null. */
  secondOpinion: CrisisSecondOpinion | null;
  /** The configured speech-to-text model, or null. */
  speech: SpeechModel | null;
}

/** The built-in providers alone: what runs with nothing configured. */
export function createLocalProviders(): Providers {
  return {
    tavi: createTaviReplies(),
    transcriber: createTranscriber(),
    insights: createInsightWriter(),
    garmin: createGarminStandIn(),
    safety: createSafetyCheck(),
    model: null,
    secondOpinion: null,
    speech: null,
  };
}

/** The built-in providers, with the models the configuration names in front of them. */
export function createProviders(config: Pick<ServerConfig, 'llm' | 'stt'>, log: ModelLog): Providers {
  const local = createLocalProviders();
  const chat = config.llm && createChatModel(config.llm, log);
  return {
    ...local,
    model: chat && config.llm ? createModelCompanion(chat, config.llm) : null,
    secondOpinion: chat ? createCrisisSecondOpinion(chat) : null,
    speech: config.stt && createSpeechModel(config.stt, log),
  };
}
