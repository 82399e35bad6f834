/*
 * Checks the list rules behind the worries and the off-limits topics, without rendering anything.
 */
import { addTopic, removeAt, toggleWorry } from './answerRules';

describe('toggleWorry', () => {
  // Null means refused, which differs from the empty list left by a last deselection. On ['a',
  // 'b'], 'c' is refused but 'a' still goes through, because removal is tried before the limit.
  it.each([
    ['adds to an empty list', [], 'a', ['a']],
    ['adds a second after the first', ['a'], 'b', ['a', 'b']],
    ['refuses a third', ['a', 'b'], 'c', null],
    ['deselects, keeping the others in order', ['a', 'b'], 'a', ['b']],
    ['deselects the last one to an empty list', ['b'], 'b', []],
  ])('%s', (_case, worries, value, expected) => {
    expect(toggleWorry(worries, value)).toEqual(expected);
  });
});

describe('addTopic', () => {
  // Already at the limit, so 'sleep' can only be turned down for length, not for being blank.
  const fifty = Array.from({ length: 50 }, (_, i) => `topic ${i}`);

  it.each([
    ['trims both ends', [], '  weight \n', ['weight']],
    ['adds a repeat at the end', ['weight', 'diet'], 'weight', ['weight', 'diet', 'weight']],
    ['adds nothing for spaces only', ['weight'], '   ', null],
    ['adds nothing for an empty field', [], '', null],
    ['adds nothing once 50 are stored', fifty, 'sleep', null],
  ])('%s', (_case, topics, text, expected) => {
    expect(addTopic(topics, text)).toEqual(expected);
  });
});

it('removeAt removes only the entry at that position', () => {
  // Filtering by value would drop both copies of 'weight' and leave only ['diet'].
  expect(removeAt(['weight', 'diet', 'weight'], 2)).toEqual(['weight', 'diet']);
  expect(removeAt(['weight', 'diet', 'weight'], 0)).toEqual(['diet', 'weight']);
});
