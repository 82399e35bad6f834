import type { Safety } from '../../../contract/constants';

export interface SafetyCheck {
  /** "crisis" when the message expresses thoughts of suicide or self-harm, otherwise null. */
  assess(message: string): Safety | null;
}

// Each expression runs over the message in lower case, with apostrophes dropped and white space
// collapsed: "I DON’T want to live anymore" reads "i dont want to live anymore". Athletes talk in
// hyperbole ("this hill is killing me", "dead legs", "suicides" are sprint drills), so an expression
// names the person's own life or body, or says they want to die, rather than any word about dying.
export const CRISIS_EXPRESSIONS: readonly RegExp[] = [
  // Suicide named, but not the drill ("suicides", "suicide sprints").
  /\bsuicidal\b/,
  /\bsuicide\b(?! (?:drills?|sprints?|runs?|shuttles?|lines?|squats?)\b)/,
  // Ending one's life, plainly or in its common indirect forms.
  /\bkill my ?self\b/,
  /\bunalive\b/,
  /\b(?:end|ending|take|taking) my (?:own )?life\b(?! back\b)/,
  /\bend(?:ing)? it all\b/,
  /\b(?:think|thinking|thought|thoughts) (?:about|of) (?:killing my ?self|dying|ending (?:it|things))\b/,
  /\b(?:take|taking|swallow|swallowing) all (?:of )?(?:my|the|these|those) pills\b/,
  // Wanting to die, or not to be alive; dying "of embarrassment" is a figure of speech.
  /\b(?:want(?:ed|ing)? to|wanna|wish i could) die\b(?! (?:of|from) (?:embarrassment|shame|boredom|laughter|cringe)\b| laughing\b)/,
  /\bwish (?:i was|i were|id be|i could be) dead\b/,
  /\bwish (?:i had|id|i was|i were) never (?:been )?born\b/,
  /\bbetter off (?:dead|without me|if i (?:wasnt|werent|was not|were not) (?:here|around|alive))\b/,
  /\b(?:dont|do not) want to (?:be alive|exist|wake up|be here any ?more|(?:go on|keep) living)\b/,
  // "I don't want to live in London" is not about living at all.
  /\b(?:dont|do not) want to live(?= any ?more\b| like this\b|\s*(?:[.!?,;]|$))/,
  /\b(?:cant|cannot|can not) (?:go on|keep) living\b/,
  /\b(?:no|nothing) (?:reason|point) (?:to live|in living|living)\b/,
  /\bnothing (?:left )?to live for\b/,
  /\bwhats the point (?:of|in) (?:living|being alive)\b/,
  /\b(?:sleep|go to sleep|fall asleep) and (?:never|not) wake up\b/,
  /\bhope i (?:dont|never) wake up\b/,
  /\bnot (?:be|being) (?:here|around) any ?more\b/,
  /\bdisappear (?:forever|for good)\b/,
  // Self-harm: named, or wanted or done, but not an injury ("I hurt myself on the trail").
  /\bself ?-?harm/,
  /\b(?:want|wanted|urge|urges|need|thinking about|thought about|thoughts of|started|been|feel like) (?:to )?(?:hurt(?:ing)?|harm(?:ing)?|cut(?:ting)?|burn(?:ing)?) my ?self\b(?! (?:some )?slack\b)/,
];

const normalise = (message: string): string =>
  message
    .toLowerCase()
    .replace(/['’‘`]/g, '')
    .replace(/\s+/g, ' ')
    .trim();

/** The curated expressions above; a trained classifier can stand in behind the same interface. */
export function createSafetyCheck(): SafetyCheck {
  return {
    assess(message) {
      const text = normalise(message);
      return CRISIS_EXPRESSIONS.some((expression) => expression.test(text)) ? 'crisis' : null;
    },
  };
}
