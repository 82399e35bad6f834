import type { Safety } from '../../../contract/constants';
import type { AppContext } from '../context';
import { isoAt } from '../context';
import { crisisVerdict } from '../providers/model/crisisSecondOpinion';
import type { Turn } from '../providers/model/taviPrompt';
import type { ReplyContext } from '../providers/taviReplies';
import type { WrittenBy } from '../repos/conversations';
import type { Profile } from './profile';

export interface TaviAnswer {
  text: string;
  safety: Safety | null;
  writtenBy: WrittenBy;
  /** The language model's name when it wrote the reply. */
  model: string | null;
}

export interface AnswerInput {
  userId: string;
  profile: Profile;
  /** What the built-in companion answers from; its `safety` is filled in here. */
  context: Omit<ReplyContext, 'safety'>;
  /** The conversation so far, oldest first; read only when a model will see it. */
  history: () => Promise<Turn[]>;
}

// A second opinion without a reply model (a test's providers) still has a bound.
const DEFAULT_TIMEOUT_MS = 20_000;

/** Takes one of the athlete's model replies for today, or says the day's are used up. */
function takeModelReply(ctx: AppContext, userId: string, cap: number): Promise<boolean> {
  return ctx.repos.modelUsage.takeReply(userId, isoAt(ctx.now()).slice(0, 10), cap);
}

/**
 * How Tavi answers a message. Before any model is asked, `beforeModel` keeps the athlete's message
 * and waits for its commit, so it stays whatever the model does; the built-in companion's answer
 * needs no wait, and the caller keeps the message with it. A crisis found by either check gets the
 * built-in companion's safe acknowledgement; a model that fails, is slow or is over the athlete's
 * daily replies gives way to the built-in companion, all within the model's time-out.
 */
export async function taviAnswer(
  ctx: AppContext,
  input: AnswerInput,
  beforeModel: () => Promise<void>,
): Promise<TaviAnswer> {
  const { model, secondOpinion, tavi, safety: localCheck } = ctx.providers;
  const builtIn = (safety: Safety | null): TaviAnswer => ({
    text: tavi.reply({ ...input.context, safety }),
    safety,
    writtenBy: 'built-in',
    model: null,
  });
  const message = input.context.userMessage;

  const local = localCheck.assess(message);
  const useModel =
    model !== null && local === null && (await takeModelReply(ctx, input.userId, model.dailyReplies));
  if (local || (!useModel && !secondOpinion)) return builtIn(local);

  const deadline = AbortSignal.timeout(model?.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  await beforeModel();
  const verdict = crisisVerdict(local, secondOpinion, message, deadline);
  const [safety, text] = await Promise.all([
    verdict,
    useModel
      ? model.reply(
          { profile: input.profile, trigger: input.context.trigger, history: await input.history(), message },
          deadline,
        )
      : Promise.resolve(null),
  ]);
  if (safety) return builtIn(safety);
  if (text === null || !model) return builtIn(null);
  return { text, safety: null, writtenBy: 'model', model: model.name };
}
