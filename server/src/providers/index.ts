import { createGarminStandIn, type GarminProvider } from './garmin';
import { createInsightWriter, type InsightWriter } from './insights';
import { createSafetyCheck, type SafetyCheck } from './safety';
import { createTaviReplies, type TaviReplyProvider } from './taviReplies';
import { createTranscriber, type Transcriber } from './transcription';

export interface Providers {
  tavi: TaviReplyProvider;
  transcriber: Transcriber;
  insights: InsightWriter;
  garmin: GarminProvider;
  safety: SafetyCheck;
}

export function createLocalProviders(): Providers {
  return {
    tavi: createTaviReplies(),
    transcriber: createTranscriber(),
    insights: createInsightWriter(),
    garmin: createGarminStandIn(),
    safety: createSafetyCheck(),
  };
}
