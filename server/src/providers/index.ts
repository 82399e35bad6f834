import { createGarminStandIn, type GarminProvider } from './garmin';
import { createInsightWriter, type InsightWriter } from './insights';
import { createTaviReplies, type TaviReplyProvider } from './taviReplies';
import { createTranscriber, type Transcriber } from './transcription';

export interface Providers {
  tavi: TaviReplyProvider;
  transcriber: Transcriber;
  insights: InsightWriter;
  garmin: GarminProvider;
}

export function createLocalProviders(): Providers {
  return {
    tavi: createTaviReplies(),
    transcriber: createTranscriber(),
    insights: createInsightWriter(),
    garmin: createGarminStandIn(),
  };
}
