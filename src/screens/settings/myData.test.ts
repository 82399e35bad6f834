import { exportFileName } from './myData';

describe('exportFileName', () => {
  it.each([
    [new Date(2026, 0, 5, 8, 0), 'orvia-export-2026-01-05.json'],
    // Late in the evening is still that day on the device, whatever the day is in UTC.
    [new Date(2026, 11, 31, 23, 59), 'orvia-export-2026-12-31.json'],
  ])('dates %s as %s', (now, name) => {
    expect(exportFileName(now)).toBe(name);
  });
});
