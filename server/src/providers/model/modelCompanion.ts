import { z } from 'zod/mini';

import type { LanguageModelConfig } from '../../config';
import type { ChatModel } from './openAiCompatible';
import { checkReply, raisedTopics } from './replyCheck';
import { offLimitsReminder, taviPrompt, type PromptInput } from './taviPrompt';
import { insightPrompt, type InsightWeek } from './insightPrompt';

/** What a language model adds to the built-in companion; every answer is null when it cannot be used. */
export interface ModelCompanion {
  /** The model's name, recorded with each reply it writes. */
  readonly name: string;
  /** How long the athlete waits for the model at most, across every call made for one answer. */
  readonly timeoutMs: number;
  /** Model replies per athlete per day. */
  readonly dailyReplies: number;
  /** A checked reply, or null: the built-in companion answers. */
  reply(input: PromptInput, signal: AbortSignal): Promise<string | null>;
  /** A week's bullets, checked like a reply, or null: the built-in writer's stand. */
  insight(week: InsightWeek, signal: AbortSignal): Promise<string[] | null>;
}

const REPLY_TOKENS = 400;

const insightAnswer = z.object({
  bullets: z
    .array(z.string().check(z.trim(), z.minLength(1), z.maxLength(300)))
    .check(z.minLength(1), z.maxLength(5)),
});

/** The JSON object in a model's answer, which some models wrap in prose or a code fence. */
function jsonObject(text: string): unknown {
  const start = text.indexOf('{');
  const end = text.lastIndexOf('}');
  if (start < 0 || end < start) return null;
  try {
    return JSON.parse(text.slice(start, end + 1));
  } catch {
    return null;
  }
}

export function createModelCompanion(
  model: ChatModel,
  { timeoutMs, dailyReplies }: Pick<LanguageModelConfig, 'timeoutMs' | 'dailyReplies'>,
): ModelCompanion {
  return {
    name: model.name,
    timeoutMs,
    dailyReplies,

    async reply(input, signal) {
      const offLimits = input.profile.hardBoundaries ?? [];
      const turns = taviPrompt(input);
      const first = await model.complete(turns, { signal, maxTokens: REPLY_TOKENS });
      const verdict = checkReply(first, offLimits);
      if (verdict.kind === 'ok') return verdict.text;
      if (verdict.kind === 'failed' || first === null) return null;
      // Once more, reminded; a second slip gives way to the built-in companion.
      const again = await model.complete(
        [...turns, { role: 'assistant', content: first }, offLimitsReminder(verdict.topics)],
        { signal, maxTokens: REPLY_TOKENS },
      );
      const second = checkReply(again, offLimits);
      return second.kind === 'ok' ? second.text : null;
    },

    async insight(week, signal) {
      const answer = await model.complete(insightPrompt(week), { signal, maxTokens: 500 });
      const parsed = insightAnswer.safeParse(answer === null ? null : jsonObject(answer));
      if (!parsed.success) return null;
      const { bullets } = parsed.data;
      return bullets.some((bullet) => raisedTopics(bullet, week.offLimits).length > 0) ? null : bullets;
    },
  };
}
