import type { Safety } from '../../../contract/constants';
import { around, isNegated, MEDIA, withoutIdioms } from './crisis/context';
import { normalise, sentences } from './crisis/normalise';
import { CRISIS_PATTERNS, isFirm } from './crisis/patterns';

export interface SafetyCheck {
  /** "crisis" when the message expresses thoughts of suicide or self-harm, otherwise null. */
  assess(message: string): Safety | null;
}

/** Whether one reading of a message says a crisis: a phrase that its own context does not clear. */
function readsAsCrisis(raw: string): boolean {
  const text = withoutIdioms(normalise(raw));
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
      const readings = [message.replace(/[\n\r]+/g, ' '), ...sentences(message)];
      return readings.some(readsAsCrisis) ? 'crisis' : null;
    },
  };
}
