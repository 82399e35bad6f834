/** Longest reply kept from a model; a longer one is not the short, conversational Tavi. */
const MAX_REPLY_CHARS = 1200;

// Stock refusals, at the start of a reply.
const REFUSAL =
  /^(?:i['’]?m sorry,? (?:but )?i (?:can['’]?t|cannot|am unable)|i (?:can['’]?t|cannot) (?:help|assist) with|as an ai(?: language model)?,? i (?:can['’]?t|cannot|am unable))/i;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The off-limits topics a text raises, each matched as whole words, in any case. */
export function raisedTopics(text: string, topics: string[]): string[] {
  return topics
    .map((topic) => topic.trim())
    .filter((topic) => topic !== '')
    .filter((topic) => {
      const words = topic.split(/\s+/).map(escape).join('\\s+');
      return new RegExp(`(?<![\\p{L}\\p{N}])${words}(?![\\p{L}\\p{N}])`, 'iu').test(text);
    });
}

export type ReplyVerdict =
  { kind: 'ok'; text: string } | { kind: 'off-limits'; topics: string[] } | { kind: 'failed' };

/** Whether a model's text may reach the athlete: not empty, no refusal, not too long, within their limits. */
export function checkReply(text: string | null, offLimits: string[]): ReplyVerdict {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '' || trimmed.length > MAX_REPLY_CHARS || REFUSAL.test(trimmed)) return { kind: 'failed' };
  const topics = raisedTopics(trimmed, offLimits);
  return topics.length > 0 ? { kind: 'off-limits', topics } : { kind: 'ok', text: trimmed };
}
