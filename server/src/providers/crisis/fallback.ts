import { isAboutSomeoneElse, isNegated, MEDIA } from './context';

// The last layer, for the ways of saying it that no phrase foresaw: a clause in the writer's own voice
// that names death or suicide, where nothing in that clause (sport, a screen, a joke, a denial,
// someone else) makes it ordinary. Sayings are already blanked out by the time it reads the text.
const DEATH = /\b(?:die|dead(?! inside)|death|suicide|suicidal)\b/g;
const WRITER = /\b(?:i|me|my|myself)\b/;
const ORDINARY =
  /\b(?:reps?|sets?|session|workout|runs?|running|ride|swim|intervals?|season|block|streak|races?|training|week|lap|miles?|kms?|k|marathon|climb|hills?|gym|practice|match|game|plan|strava|pace|heat|course|finish|legs?|coach|team|battery|phone|watch|lol|haha|lmao|jk)\b/;

/** Whether a normalised reading names death at all, cleared or not. */
export const mentionsDeath = (text: string): boolean => /\b(?:die|dead|death|suicide|suicidal)\b/.test(text);

/** Whether a normalised reading names death in the writer's voice with nothing to clear it. */
export function namesDeathPlainly(text: string): boolean {
  for (const match of text.matchAll(DEATH)) {
    const before = text.slice(0, match.index);
    const end = text.indexOf(' , ', match.index);
    const clause = text.slice(before.lastIndexOf(' , ') + 1, end < 0 ? text.length : end);
    const cleared =
      !WRITER.test(clause) ||
      // "I'm dead." after a session.
      /^ ?i am (?:so |literally |absolutely |completely )?dead ?$/.test(clause) ||
      ORDINARY.test(clause) ||
      MEDIA.test(clause) ||
      isNegated(before) ||
      isAboutSomeoneElse(before, match[0]);
    if (!cleared) return true;
  }
  return false;
}
