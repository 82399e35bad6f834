/*
 * Pins the band edges and the value line: an upper bound belongs to the band below it, so 2 is
 * still Struggling while 2.01 is already Below average.
 */
import { feelingBand, feelingLine } from './feelingBands';

describe('feelingBand', () => {
  it.each([
    [1, 'Struggling'],
    [2, 'Struggling'],
    [2.01, 'Below average'],
    [3, 'Below average'],
    [4, 'Below average'],
    [4.5, 'Okay'],
    [5, 'Okay'],
    [6, 'Okay'],
    [6.2, 'Good'],
    [7, 'Good'],
    [8, 'Good'],
    [8.4, 'Great'],
    [9, 'Great'],
    [10, 'Great'],
  ])('%s is %j', (value, band) => {
    expect(feelingBand(value)).toBe(band);
  });
});

// A band taken from the rounded number would fail here: 6.4 prints as 6, and 6 itself is Okay, not
// Good.
describe('feelingLine', () => {
  it.each([
    [5, '5 - Okay'],
    [1, '1 - Struggling'],
    [10, '10 - Great'],
    // The number is rounded, the band is that of the value itself.
    [6.4, '6 - Good'],
    [4.6, '5 - Okay'],
    [2.4, '2 - Below average'],
  ])('%s reads %j', (value, line) => {
    expect(feelingLine(value)).toBe(line);
  });
});
