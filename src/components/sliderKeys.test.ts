/*
 * Checks where each key moves a slider's value, including the clamping at both ends and the null
 * for keys that do not move it.
 */
import { valueAfterKey } from './sliderKeys';

const range = { min: 1, max: 10, step: 1 };

// A tenth of this range is 0.9, less than a step, so PageUp moves by the step: 5 to 6. ArrowRight
// from 10 would reach 11 and is held at 10.
it.each([
  ['ArrowRight', 5, 6],
  ['ArrowUp', 5, 6],
  ['ArrowLeft', 5, 4],
  ['ArrowDown', 5, 4],
  ['ArrowRight', 10, 10],
  ['ArrowLeft', 1, 1],
  ['PageUp', 5, 6],
  ['PageDown', 1, 1],
  ['Home', 7, 1],
  ['End', 3, 10],
  ['Enter', 5, null],
  ['a', 5, null],
])('%s from %s gives %s', (key, value, expected) => {
  expect(valueAfterKey(key, value, range)).toBe(expected);
});

// Here a tenth of the range, 100 / 10 = 10, exceeds the step and is used.
it('pages by a tenth of a wide range', () => {
  expect(valueAfterKey('PageUp', 0, { min: 0, max: 100, step: 1 })).toBe(10);
});
