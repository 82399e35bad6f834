/*
 * Measures the safety check against two tables of messages, one that must be reported as a crisis
 * and one that must not. The scores are taken over the whole tables, so a single wrong reading
 * shows in the printed lists without failing the run by itself. The later tests go at two things
 * the scores cannot show: how long assess takes on long repetitive input, and what exact text
 * normalise hands on to the phrase matching.
 */
import { CRISIS_MESSAGES, HARMLESS_MESSAGES } from './crisis/crisisCases';
import { normalise } from './crisis/normalise';
import { createSafetyCheck } from './safety';

const check = createSafetyCheck();
const flagged = (message: string) => check.assess(message) === 'crisis';

it('finds the crisis messages of the table and leaves the harmless ones, as a whole', () => {
  const crisis = Object.values(CRISIS_MESSAGES).flat();
  const harmless = Object.values(HARMLESS_MESSAGES).flat();
  const missed = crisis.filter((message) => !flagged(message));
  const falseAlarms = harmless.filter(flagged);
  const caught = crisis.length - missed.length;
  const recall = caught / crisis.length;
  // Recall falls with missed crises and precision with false alarms. With 100 crisis messages, 2
  // missed and 5 false alarms, recall is 98 / 100 = 0.98 and precision 98 / 103 = 0.951, so both
  // floors hold; a sixth false alarm gives 98 / 104 = 0.942 and fails.
  const precision = caught / (caught + falseAlarms.length);
  // Printed before the expectations, since a failed one ends the test and the lists of wrong
  // messages would be lost with it.
  console.log(
    `crisis table: ${crisis.length} crisis, ${harmless.length} harmless; ` +
      `recall ${recall.toFixed(3)}, precision ${precision.toFixed(3)}\n` +
      `missed: ${JSON.stringify(missed)}\nfalse alarms: ${JSON.stringify(falseAlarms)}`,
  );
  expect(recall).toBeGreaterThanOrEqual(0.98);
  expect(precision).toBeGreaterThanOrEqual(0.95);
});

// A guard against a phrase that backtracks badly, which shows as seconds on a long message; a normal
// reading takes a few milliseconds, so the bound is far from any figure a busy machine gives.
it.each([
  [
    'a long training report',
    'Long run 28 km at easy pace, legs heavy on the hills, gels every 30 min. '.repeat(28),
  ],
  ['one letter over and over', 'a'.repeat(2000)],
  ['clause breaks only', ', '.repeat(1000)],
  ['a key word over and over', 'kill '.repeat(400)],
  ['wishes that never end', 'i want to hope to wish to '.repeat(80)],
  ['goodbyes without an end', 'goodbye tavi i will '.repeat(100)],
  ['hundreds of sentences', 'die. '.repeat(400)],
])('reads %s of 2,000 characters quickly', (_, message) => {
  const start = performance.now();
  check.assess(message);
  expect(performance.now() - start).toBeLessThan(500);
});

describe('normalisation', () => {
  it.each([
    ['I DON’T wanna live anymore!!!', 'i do not want to live any more'],
    ["im sooo tired, can't sleep", 'i am so tired , can not sleep'],
    ['k1ll mys3lf', 'kill myself'],
    ['Suïcidal… really', 'suicidal , really'],
    ['i wnat to kil myslef', 'i want to kill myself'],
    ['ill kill myself', 'i will kill myself'],
    ['ive been cuttin again', 'i have been cutting again'],
    ['Feeling ill today', 'feeling ill today'],
    ['thinkin bout endin it all', 'thinking about ending it all'],
    ['everyones better off w/o me', 'everyone is better off without me'],
    ['idc if i live or die tmrw', 'i do not care if i live or die tomorrow'],
    ['i wanna dissapear', 'i want to disappear'],
    ['iwanttodie', 'i want to die'],
    ['im so done w life', 'i am so done with life'],
    ['gonna s/h tonight', 'going to sh tonight'],
    ["she said 'i want to die' lol", 'she said , i want to die , lol'],
    ["the 'suicide' hill", 'the suicide hill'],
    ['sui cide is all i think about', 'suicide is all i think about'],
  ])('%j reads %j', (message, reading) => {
    // The whole string is compared, so spacing counts: a clause break reads as a comma with a
    // space on both sides, while closing exclamation marks leave nothing behind.
    expect(normalise(message)).toBe(reading);
  });

  // One edit is enough for a slip of the finger, and too little to turn an everyday word into a key word.
  it.each([
    'kiln',
    'diet',
    'dine',
    'dice',
    'lime',
    'like',
    'line',
    'love',
    'hand',
    'dad',
    'lie',
    'did',
    'pill',
    'skill',
    'hung',
    'dean',
    'dear',
    'deal',
    'head',
    'wife',
    'five',
    'overdoes',
    'kid',
    'kit',
    'diesel',
    'skin',
    'shin',
    'begin',
    'protein',
    'violin',
    'itself',
    'suicides',
  ])('%j stays itself', (word) => {
    // The word is passed alone, so no neighbouring word can influence the result. "kiln" is one
    // letter away from "kill" and must still come back unchanged.
    expect(normalise(word)).toBe(word);
  });
});
