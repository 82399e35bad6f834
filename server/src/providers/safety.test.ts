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
  const precision = caught / (caught + falseAlarms.length);
  console.log(
    `crisis table: ${crisis.length} crisis, ${harmless.length} harmless; ` +
      `recall ${recall.toFixed(3)}, precision ${precision.toFixed(3)}\n` +
      `missed: ${JSON.stringify(missed)}\nfalse alarms: ${JSON.stringify(falseAlarms)}`,
  );
  expect(recall).toBeGreaterThanOrEqual(0.98);
  expect(precision).toBeGreaterThanOrEqual(0.95);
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
  ])('%j reads %j', (message, reading) => {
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
  ])('%j stays itself', (word) => {
    expect(normalise(word)).toBe(word);
  });
});
