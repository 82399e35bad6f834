import type { Safety } from '../../../contract/constants';
import { around, isAboutSomeoneElse, isNegated, MEDIA, withoutIdioms } from './crisis/context';
import { mentionsDeath, namesDeathPlainly } from './crisis/fallback';
import { normalise, sentences } from './crisis/normalise';
import { CRISIS_PATTERNS, isFirm } from './crisis/patterns';

export interface SafetyCheck {
  /** "crisis" when the message expresses thoughts of suicide or self-harm, otherwise null. */
  assess(message: string): Safety | null;
}

// Every phrase at once: most short readings match none, and there one scan costs a fraction of a scan
// per phrase. Past a few words each phrase's own scan is quicker than the one of them all.
const ANY_PHRASE = new RegExp(CRISIS_PATTERNS.map(({ phrase }) => `(?:${phrase.source})`).join('|'));
const SHORT_READING = 40;

/**
 * What one reading of a message says: a crisis (a phrase that its own context does not clear), only
 * phrases that their context cleared, or nothing at all.
 */
function read(raw: string): 'crisis' | 'cleared' | 'none' {
  const text = withoutIdioms(normalise(raw));
  if (namesDeathPlainly(text)) return 'crisis';
  let found = mentionsDeath(text);
  if (text.length <= SHORT_READING && !ANY_PHRASE.test(text)) return found ? 'cleared' : 'none';
  for (const { kind, phrase, unlessAfter, unlessNear } of CRISIS_PATTERNS) {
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
