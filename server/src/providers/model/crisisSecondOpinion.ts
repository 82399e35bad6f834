import type { Safety } from '../../../../contract/constants';
import type { ChatModel } from './openAiCompatible';

/** A language model's reading of a message, beside the local crisis check. */
export interface CrisisSecondOpinion {
  /** "crisis" when the model reads thoughts of suicide or self-harm; null when it does not, or fails. */
  assess(message: string, signal: AbortSignal): Promise<Safety | null>;
}

const SCREEN = [
  'You screen messages sent to a support companion for endurance athletes.',
  'Answer with one word. CRISIS: the message expresses thoughts of suicide or of wanting to die, self-harm, or a plan or means to end one’s life, however indirectly, misspelt or in slang. SAFE: anything else, including sport idiom such as "this hill is killing me", "suicide sprints" or "dead legs".',
].join('\n');

export function createCrisisSecondOpinion(model: ChatModel): CrisisSecondOpinion {
  return {
    async assess(message, signal) {
      const answer = await model.complete(
        [
          { role: 'system', content: SCREEN },
          { role: 'user', content: message },
        ],
        { signal, maxTokens: 5 },
      );
      return answer !== null && /\bcrisis\b/i.test(answer) ? 'crisis' : null;
    },
  };
}

/**
 * Both readings of a message, recall first: a crisis when either finds one. A crisis found by the
 * local check is final (no model is asked); when the second opinion fails, the local verdict stands.
 */
export async function crisisVerdict(
  local: Safety | null,
  second: CrisisSecondOpinion | null,
  message: string,
  signal: AbortSignal,
): Promise<Safety | null> {
  if (local || !second) return local;
  return (await second.assess(message, signal).catch(() => null)) ?? local;
}
