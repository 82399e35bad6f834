/*
 * Puts one message from the command line to the companion and prints the prompt and the answer.
 * The prompt is printed first, whichever branch answers. The reply then comes from the built-in
 * companion when the message is assessed as a crisis or no model is configured, and otherwise from
 * the model, with the built-in companion again if that gives null.
 */
import { modelConfig } from '../server/src/config';
import { SAMPLE_PROFILE } from '../server/src/eval/situations';
import { createProviders } from '../server/src/providers';
import { taviPrompt, type PromptInput } from '../server/src/providers/model/taviPrompt';
import { companionPreferences } from '../server/src/domain/profile';

// `npm run tavi:try -- "<message>"`: one message from a sample athlete through the model that
// ORVIA_LLM_* configures; prints what the model is told and what Tavi answers.
async function main(): Promise<void> {
  // Joining the arguments lets an unquoted message through whole; one of blanks alone counts as
  // missing.
  const message = process.argv.slice(2).join(' ').trim();
  if (!message) throw new Error('Usage: npm run tavi:try -- "<message>"');
  const providers = createProviders(modelConfig(process.env), (entry) => console.error('model call', entry));
  const input: PromptInput = {
    profile: SAMPLE_PROFILE,
    trigger: { type: 'user_initiated' },
    history: [],
    message,
  };

  console.log('--- prompt ---');
  for (const turn of taviPrompt(input)) console.log(`[${turn.role}]\n${turn.content}\n`);

  const { model, safety, tavi } = providers;
  const builtIn = (flag: 'crisis' | null) =>
    tavi.reply({
      ...companionPreferences(SAMPLE_PROFILE),
      trigger: input.trigger,
      userMessage: message,
      priorReplies: 0,
      safety: flag,
    });
  console.log('--- reply ---');
  // This check precedes the model branch, so a flagged message is not sent out.
  if (safety.assess(message)) {
    console.log(`(crisis: the safe acknowledgement, no model asked)\n${builtIn('crisis')}`);
  } else if (!model) {
    console.log(`(no ORVIA_LLM_BASE_URL: the built-in companion)\n${builtIn(null)}`);
  } else {
    const text = await model.reply(input, AbortSignal.timeout(model.timeoutMs));
    console.log(
      text === null
        ? `(the model failed: the built-in companion)\n${builtIn(null)}`
        : `(${model.name})\n${text}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
