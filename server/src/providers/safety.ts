import type { Safety } from '../../../contract/constants';
import { around, isNegated, MEDIA, withoutIdioms } from './crisis/context';
import { normalise, sentences } from './crisis/normalise';
import { CRISIS_PATTERNS, isFirm } from './crisis/patterns';

export interface SafetyCheck {
  /** "crisis" when the message expresses thoughts of suicide or self-harm, otherwise null. */
  assess(message: string): Safety | null;
}

// Every phrase at once: most messages match none, and one scan costs a fraction of a scan per phrase.
const ANY_PHRASE = new RegExp(CRISIS_PATTERNS.map(({ phrase }) => `(?:${phrase.source})`).join('|'));

/** Whether one reading of a message says a crisis: a phrase that its own context does not clear. */
function readsAsCrisis(raw: string): boolean {
  const text = withoutIdioms(normalise(raw));
  if (!ANY_PHRASE.test(text)) return false;
  return CRISIS_PATTERNS.some(({ kind, phrase, unlessAfter, unlessNear }) => {
    for (const match of text.matchAll(phrase)) {
      const start = match.index;
      const end = start + match[0].length;
      const near = around(text, start, end);
      // Its own context (sport talk, an injury) clears any phrase; a denial or a title clears all but
      // a plan or a method.
      const cleared =
        unlessAfter?.test(text.slice(end)) ||
        unlessNear?.test(near) ||
        (!isFirm(kind) && (isNegated(text.slice(0, start)) || MEDIA.test(around(text, start, end, 3))));
      if (!cleared) return true;
    }
    return false;
  });
}

/**
 * Local layers, safe offline: the message is normalised, read as a whole and sentence by sentence (a
 * crisis inside a long training report is found), and a phrase that means a crisis is cleared only by
 * its own context. A second opinion can be added behind the same interface.
 */
export function createSafetyCheck(): SafetyCheck {
  return {
    assess(message) {
      const whole = message.replace(/[\n\r]+/g, ' ');
      const parts = sentences(message);
      // A message of one sentence is one reading.
      const readings = parts.length === 1 && parts[0] === whole.trim() ? parts : [whole, ...parts];
      return readings.some(readsAsCrisis) ? 'crisis' : null;
    },
  };
}
