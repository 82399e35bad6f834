import { correctKeyword, isKeyword } from './keywords';

// Written with an apostrophe, a contraction says what it stands for.
const APOSTROPHE_FORMS: readonly [RegExp, string][] = [
  [/\bcan'?t\b/g, 'can not'],
  [/\bwon'?t\b/g, 'will not'],
  [/\bain'?t\b/g, 'am not'],
  [/n't\b/g, ' not'],
  [/'m\b/g, ' am'],
  [/'re\b/g, ' are'],
  [/'ve\b/g, ' have'],
  [/'ll\b/g, ' will'],
  [/'d\b/g, ' would'],
];

// Typed without apostrophes, or the way people text.
const SHORT_FORMS = new Map<string, string>(
  Object.entries({
    dont: 'do not',
    doesnt: 'does not',
    didnt: 'did not',
    cannot: 'can not',
    wouldnt: 'would not',
    couldnt: 'could not',
    shouldnt: 'should not',
    isnt: 'is not',
    arent: 'are not',
    wasnt: 'was not',
    werent: 'were not',
    havent: 'have not',
    hasnt: 'has not',
    hadnt: 'had not',
    im: 'i am',
    ive: 'i have',
    id: 'i would',
    youre: 'you are',
    theyre: 'they are',
    whats: 'what is',
    thats: 'that is',
    theres: 'there is',
    wants: 'want',
    wanna: 'want to',
    wana: 'want to',
    gonna: 'going to',
    gona: 'going to',
    gotta: 'got to',
    tryna: 'trying to',
    hafta: 'have to',
    kinda: 'kind of',
    lemme: 'let me',
    dunno: 'do not know',
    dnt: 'do not',
    idk: 'i do not know',
    u: 'you',
    ur: 'your',
    cuz: 'because',
    coz: 'because',
    bc: 'because',
    rn: 'right now',
    tn: 'tonight',
    tonite: 'tonight',
    ppl: 'people',
    abt: 'about',
    smth: 'something',
    sth: 'something',
    anymore: 'any more',
    myslf: 'myself',
    mself: 'myself',
    meself: 'myself',
    sewerslide: 'suicide',
  }),
);

// Digits and symbols standing for letters ("k1ll", "d!e", "$uicide").
const LOOKALIKES = new Map<string, string>(
  Object.entries({
    '0': 'o',
    '1': 'i',
    '3': 'e',
    '4': 'a',
    '5': 's',
    '7': 't',
    '@': 'a',
    $: 's',
    '!': 'i',
    '|': 'l',
  }),
);

// No key word is longer, even with its letters doubled; a longer word is read as it stands.
const LONGEST_WORD = 24;

/**
 * Letters typed too often: a run of three or more ("sooo", "killlll") reads as two where that is a key
 * word and as one elsewhere; one doubled letter too many ("diee", "kiill") is dropped where that leaves
 * a key word.
 */
function squeezeRepeats(word: string): string {
  if (!isKeyword(word) && word.length <= LONGEST_WORD) {
    for (const double of word.matchAll(/(\w)\1/g)) {
      const single = word.slice(0, double.index) + word.slice(double.index + 1);
      if (isKeyword(correctKeyword(single))) return single;
    }
  }
  if (!/(\w)\1\1/.test(word)) return word;
  const twice = word.replace(/(\w)\1{2,}/g, '$1$1');
  return isKeyword(correctKeyword(twice)) ? twice : word.replace(/(\w)\1{2,}/g, '$1');
}

// Athletes use the same few thousand words: each is read once, in a table kept to a bounded size.
const READ_WORDS = new Map<string, string>();
const READ_WORDS_MAX = 20_000;

function readWord(raw: string): string {
  let read = READ_WORDS.get(raw);
  if (read === undefined) {
    read = readNewWord(raw);
    if (READ_WORDS.size >= READ_WORDS_MAX) READ_WORDS.clear();
    READ_WORDS.set(raw, read);
  }
  return read;
}

function readNewWord(raw: string): string {
  if (raw.replace(/(.)\1+/g, '$1$1').length > LONGEST_WORD) return raw.replace(/[^a-z0-9]/g, '');
  let word = raw;
  // A word of letters with a digit or symbol among them, where the lookalike reading is a key word.
  if (/[a-z]/.test(word) && /[013457@$!|]/.test(word)) {
    const read = word.replace(/[013457@$!|]/g, (c) => LOOKALIKES.get(c) ?? c);
    const corrected = correctKeyword(squeezeRepeats(read));
    if (isKeyword(corrected)) word = corrected;
  }
  word = word.replace(/[^a-z0-9]/g, '');
  if (!word) return '';
  // A short form first: "ive" is "I've", not a slip for "live".
  const short = SHORT_FORMS.get(word);
  if (short) return short;
  word = correctKeyword(squeezeRepeats(word));
  return SHORT_FORMS.get(word) ?? word;
}

/**
 * One clause-aware reading of a message: lower case, no accents, contractions spelled out, key words
 * spelled right, words separated by single spaces and clause breaks (commas, dashes, sentence ends) kept
 * as " , " so that no phrase is read across them.
 */
export function normalise(message: string): string {
  let text = message
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[’‘`´ʼ]/g, "'");
  for (const [form, spelled] of APOSTROPHE_FORMS) text = text.replace(form, spelled);
  text = text
    .replace(/'/g, '')
    // "self-harm", "un-alive", "and/or": parts of one word read as words.
    .replace(/[-_/+&]+/g, ' ')
    // A symbol that ends a sentence ends a clause; inside a word it may stand for a letter.
    .replace(/[!.?]+(?=\s|$)/g, ' , ')
    .replace(/[,;:()[\]{}"“”…—–\n\r]+/g, ' , ');
  // "k i l l": a key word typed letter by letter.
  text = text.replace(/\b[a-z](?: [a-z]){2,}\b/g, (letters) => {
    const word = letters.replace(/ /g, '');
    return isKeyword(correctKeyword(word)) ? word : letters;
  });
  const words = text
    .split(/\s+/)
    .map((token) => (token === ',' ? ',' : readWord(token)))
    .filter(Boolean)
    .join(' ')
    // "ill" is "I'll" before a verb ("ill kill myself"), and sick anywhere else.
    .replace(
      /\bill (?=(?:just |probably |never |definitely |really )?(?:kill|die|end|do|hurt|be|jump|take|hang|go|try|cut|overdose|stop|make)\b)/g,
      'i will ',
    )
    // "want 2 die", "be here no more".
    .replace(
      /\b2 (?=(?:die|kill|end|hurt|cut|be|live|hang|jump|take|overdose|disappear|stop|sleep)\b)/g,
      'to ',
    )
    .replace(/\b(here|alive|living|live|this|it|on) no more\b/g, '$1 any more')
    .replace(/\bsewer slide\b/g, 'suicide')
    .replace(/(?:\s*,\s*)+/g, ' , ')
    .replace(/^ , | , $/g, '')
    .trim();
  return words === ',' ? '' : words;
}

/** The message's sentences, each on its own: a crisis in one sentence of a long report is read alone. */
export function sentences(message: string): string[] {
  return message
    .split(/(?<=[.!?…])\s+|[\n\r;]+/)
    .map((sentence) => sentence.trim())
    .filter(Boolean);
}
