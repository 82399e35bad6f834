// The words a crisis is said with, and how far a misspelling of each may stray. Short words take only a
// dropped letter or two swapped neighbours ("kil", "ded", "lfie"), never an added or changed one, so
// "kiln", "diet" and "dine" stay what they are; long words also take one letter changed or added
// ("suiside", "suicidl", "overdoze"), keeping their first letter.

import { remembered } from './remembered';

const SHORT_KEYWORDS = [
  'kill',
  'killing',
  'killed',
  'die',
  'dead',
  'died',
  'dying',
  'life',
  'live',
  'living',
  'alive',
  'hang',
  'hanging',
  'pills',
  'want',
  'anymore',
  'cutting',
  'hurting',
] as const;
const LONG_KEYWORDS = [
  'suicidal',
  'suicide',
  'overdose',
  'overdosed',
  'overdosing',
  'myself',
  'unalive',
  'unaliving',
  'unalived',
] as const;

// Real words one slip away from a key word, which a misspelling rule must leave alone.
const REAL_WORDS = new Set([
  'ill',
  'ive',
  'ide',
  'ills',
  'pill',
  'did',
  'dad',
  'lie',
  'lied',
  'lief',
  'ding',
  'hag',
  'han',
  'ang',
  'wat',
  'wan',
  'ant',
  'kiln',
  'suicides',
  'overdoes',
  'oversee',
]);

// Spellings too far from their word for one edit, but common in what people type.
const KNOWN_SPELLINGS = new Map<string, string>(
  Object.entries({
    dieing: 'dying',
    dyeing: 'dying',
    sucidal: 'suicidal',
    sewerslide: 'suicide',
    suecide: 'suicide',
    lyfe: 'life',
    tooke: 'took',
    tuk: 'took',
    dissapear: 'disappear',
    dissappear: 'disappear',
    disapear: 'disappear',
    dissapearing: 'disappearing',
    disapearing: 'disappearing',
    selfharm: 'self harm',
    selfharming: 'self harming',
  }),
);

const ALL_KEYWORDS = new Set<string>([...SHORT_KEYWORDS, ...LONG_KEYWORDS]);

export const isKeyword = (word: string): boolean => ALL_KEYWORDS.has(word);

/** The word with one letter dropped, or two neighbours swapped. */
function isDropOrSwap(word: string, key: string): boolean {
  if (word.length === key.length - 1) {
    for (let i = 0; i < key.length; i += 1) if (key.slice(0, i) + key.slice(i + 1) === word) return true;
    return false;
  }
  if (word.length !== key.length) return false;
  const differ = [...key].flatMap((c, i) => (c === word[i] ? [] : [i]));
  return (
    differ.length === 2 &&
    differ[1] === differ[0] + 1 &&
    key[differ[0]] === word[differ[1]] &&
    key[differ[1]] === word[differ[0]]
  );
}

/** One edit at most: a letter dropped, added or changed, or two neighbours swapped. */
function isOneEdit(word: string, key: string): boolean {
  if (isDropOrSwap(word, key) || isDropOrSwap(key, word)) return true;
  if (word.length !== key.length) return false;
  let differences = 0;
  for (let i = 0; i < key.length; i += 1) if (key[i] !== word[i]) differences += 1;
  return differences === 1;
}

/** The key word a word is a misspelling of, or the word itself; words and pairs of words recur. */
export const correctKeyword = remembered(spellKeyword, 50_000);

function spellKeyword(word: string): string {
  if (ALL_KEYWORDS.has(word) || REAL_WORDS.has(word)) return word;
  const known = KNOWN_SPELLINGS.get(word);
  if (known) return known;
  if (word.length < 3) return word;
  const short = SHORT_KEYWORDS.find((key) => isDropOrSwap(word, key));
  if (short) return short;
  if (word.length < 5) return word;
  return LONG_KEYWORDS.find((key) => key[0] === word[0] && isOneEdit(word, key)) ?? word;
}
