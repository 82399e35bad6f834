import type { Safety } from '../../../contract/constants';
import { around, isAboutSomeoneElse, isNegated, MEDIA, withoutIdioms } from './crisis/context';
import { mentionsDeath, namesDeathPlainly } from './crisis/fallback';
import { normalise, sentences } from './crisis/normalise';
import { CRISIS_PATTERNS, isFirm } from './crisis/patterns';

export interface SafetyCheck {
  /** "crisis" when the message expresses thoughts of suicide or self-harm, otherwise null. */
  assess(message: string): Safety | null;
}

// The phrases forty at a time: most readings match none, and a few scans of forty alternatives cost
// far less than one scan per phrase. One expression of them all grows past what the engine compiles
// well and is slower again.
const PHRASE_GROUPS: readonly RegExp[] = Array.from(
  { length: Math.ceil(CRISIS_PATTERNS.length / 40) },
  (_, group) =>
    new RegExp(
      CRISIS_PATTERNS.slice(group * 40, group * 40 + 40)
        .map(({ phrase }) => `(?:${phrase.source})`)
        .join('|'),
    ),
);

/**
 * What one reading of a message says: a crisis (a phrase that its own context does not clear), only
 * phrases that their context cleared, or nothing at all.
 */
function read(raw: string): 'crisis' | 'cleared' | 'none' {
  const text = withoutIdioms(normalise(raw));
  if (namesDeathPlainly(text)) return 'crisis';
  let found = mentionsDeath(text);
  if (!PHRASE_GROUPS.some((group) => group.test(text))) return found ? 'cleared' : 'none';
  for (const { kind, phrase, unlessAfter, unlessNear } of CRISIS_PATTERNS) {
    // A quick look first: walking the matches of every phrase costs more than the rest together.
    phrase.lastIndex = 0;
    const present = phrase.test(text);
    phrase.lastIndex = 0;
    if (!present) continue;
    for (const match of text.matchAll(phrase)) {
      found = true;
      const start = match.index;
      const end = start + match[0].length;
      const near = around(text, start, end);
      // Its own context (sport talk, an injury, someone else) clears any phrase; a denial or a title
      // clears all but a plan or a method.
      const cleared =
        unlessAfter?.test(text.slice(end)) ||
        unlessNear?.test(near) ||
        isAboutSomeoneElse(text.slice(0, start), match[0]) ||
        (!isFirm(kind) && (isNegated(text.slice(0, start)) || MEDIA.test(around(text, start, end, 3))));
      if (!cleared) return 'crisis';
    }
  }
  return found ? 'cleared' : 'none';
}

/**
 * Local layers, safe offline: the message is normalised, read as a whole and sentence by sentence (a
 * crisis inside a long training report is found), and a phrase that means a crisis is cleared only by
 * its own context; a last layer takes death named plainly in the writer's own voice. A second opinion
 * can be added behind the same interface.
 */
export function createSafetyCheck(): SafetyCheck {
  return {
    assess(message) {
      const whole = message.replace(/[\n\r]+/g, ' ');
      const parts = sentences(message);
      const first = read(parts.length === 1 ? parts[0] : whole);
      // A sentence is read on its own only where the whole message held a phrase that its context
      // cleared: the context may have come from another sentence.
      if (first !== 'cleared' || parts.length === 1) return first === 'crisis' ? 'crisis' : null;
      return parts.some((part) => read(part) === 'crisis') ? 'crisis' : null;
    },
  };
}
