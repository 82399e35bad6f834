import { correctKeyword, isKeyword } from './keywords';
import { remembered } from './remembered';

// Written with an apostrophe (or a slash: "w/o"), a contraction says what it stands for.
const APOSTROPHE_FORMS: readonly [RegExp, string][] = [
  [/\bw\/o\b/g, 'without'],
  [/\bs\/h\b/g, 'sh'],
  [/\bw\/(?=\s)/g, 'with'],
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
    idc: 'i do not care',
    idgaf: 'i do not care',
    rly: 'really',
    rlly: 'really',
    n: 'and',
    nd: 'and',
    bout: 'about',
    tho: 'though',
    nite: 'night',
    tmrw: 'tomorrow',
    tmr: 'tomorrow',
    tmrow: 'tomorrow',
    tomoz: 'tomorrow',
    '2moro': 'tomorrow',
    '2nite': 'tonight',
    '2day': 'today',
    ima: 'i am going to',
    imma: 'i am going to',
    shud: 'should',
    wud: 'would',
    cud: 'could',
    everyones: 'everyone is',
    everybodys: 'everybody is',
    nobodys: 'nobody is',
    noones: 'no one is',
    every1: 'everyone',
    no1: 'no one',
    some1: 'someone',
    wat: 'what',
    y: 'why',
    plz: 'please',
    pls: 'please',
    r: 'are',
    myslf: 'myself',
    mself: 'myself',
    meself: 'myself',
    sewerslide: 'suicide',
  }),
);

// Verbs that are typed without their last "g" ("thinkin", "endin it"); only these, since many real
// words end in "in" (skin, shin, begin, protein).
const DROPPED_G = new Set([
  'thinking',
  'ending',
  'killing',
  'cutting',
  'living',
  'feeling',
  'going',
  'planning',
  'wanting',
  'trying',
  'hanging',
  'jumping',
  'overdosing',
  'harming',
  'burning',
  'starving',
  'taking',
  'doing',
  'getting',
  'hurting',
  'dying',
  'wishing',
  'hoping',
  'sleeping',
  'waking',
  'existing',
  'struggling',
  'coping',
  'losing',
  'giving',
  'looking',
  'googling',
  'drowning',
  'bleeding',
  'crying',
  'falling',
  'stepping',
  'driving',
  'shooting',
  'saving',
  'writing',
  'punching',
  'hitting',
  'scratching',
  'fighting',
  'unaliving',
  'offing',
  'disappearing',
  'breathing',
]);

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

// Words a crisis is typed with when the spaces are left out ("iwanttodie", "killmyself").
const GLUED_WORDS = new Set(
  'i im want wanna to die kill myself my self end life just dont going gonna hang me it all suicide suicidal wish was dead overdose unalive not be alive here anymore'.split(
    ' ',
  ),
);

/** A run of letters read as crisis words where it is made of nothing else, or null. */
function unglue(word: string): string | null {
  // best[i]: the words that spell word.slice(0, i), when there are any.
  const best: (string[] | null)[] = [[], ...Array<null>(word.length).fill(null)];
  for (let end = 1; end <= word.length; end += 1) {
    for (let start = Math.max(0, end - 9); start < end && !best[end]; start += 1) {
      const head = best[start];
      if (head && GLUED_WORDS.has(word.slice(start, end))) best[end] = [...head, word.slice(start, end)];
    }
  }
  const words = best[word.length];
  return words && words.length > 1 ? words.join(' ') : null;
}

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

// Athletes use the same few thousand words: each is read once.
const readWord = remembered(readNewWord, 20_000);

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
  if (word.endsWith('in') && DROPPED_G.has(`${word}g`)) return `${word}g`;
  const unglued = word.length >= 7 && !isKeyword(word) ? unglue(word) : null;
  if (unglued) return unglued.split(' ').map(readWord).join(' ');
  word = correctKeyword(squeezeRepeats(word));
  return SHORT_FORMS.get(word) ?? word;
}

/** "sui cide", "over dose": a long key word typed in two parts, where neither part is one. */
function joinSplitKeywords(tokens: string[]): string[] {
  const joined: string[] = [];
  for (const token of tokens) {
    const last = joined[joined.length - 1];
    const both = last === undefined ? '' : correctKeyword(last + token);
    if (both.length >= 6 && isKeyword(both) && !isKeyword(last) && !isKeyword(token))
      joined[joined.length - 1] = both;
    else joined.push(token);
  }
  return joined;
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
    // Words in single quotes are a quotation, a clause of their own; one quoted word is just a word.
    .replace(/(^|\s)'([^'\s]+\s[^']*)'(?=\s|$|[.,!?;:])/g, '$1 , $2 , ')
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
  const words = joinSplitKeywords(text.split(/\s+/))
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
    .replace(/\bfor ever\b/g, 'forever')
    .replace(/\bw (?=life|living|everything|it all|this life)\b/g, 'with ')
    .replace(/(?:\s*,\s*)+/g, ' , ')
    .replace(/^ , | , $/g, '')
    .trim();
  return words === ',' ? '' : words;
}

/** The message's sentences, each on its own: a crisis in one sentence of a long report is read alone. */
export function sentences(message: string): string[] {
  return (
    message
      // An ellipsis before a lower-case word goes on with the same thought ("I could die... of joy").
      .split(/(?<=[.!?…])(?<!\.\.\.|…)\s+|(?<=\.\.\.|…)\s+(?![a-z])|[\n\r;]+/)
      .map((sentence) => sentence.trim())
      .filter(Boolean)
  );
}
