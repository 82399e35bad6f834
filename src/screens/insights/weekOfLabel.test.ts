/*
 * Runs weekOfLabel under several device zones to pin which calendar day it names, then feeds it
 * values that must give null.
 */
import { weekOfLabel } from './weekOfLabel';

describe.each([undefined, 'America/Los_Angeles', 'Pacific/Honolulu', 'UTC', 'Pacific/Auckland'])(
  'with the device in %s',
  (zone) => {
    it.each([
      ['2026-12-21', 'Dec 21, 2026'],
      ['2026-01-05', 'Jan 5, 2026'],
      ['2024-02-29', 'Feb 29, 2024'],
      // 10:00 UTC is the same day from Honolulu to Auckland.
      ['2026-12-21T10:00:00.000Z', 'Dec 21, 2026'],
    ])('%s is %j', (weekStart, label) => {
      expect(weekOfLabel(weekStart, zone)).toBe(label);
    });
  },
);

// Midnight UTC is 16:00 on the 20th in Los Angeles, while 20:00 UTC is already 09:00 on the 21st
// in Auckland.
it('shows a date-time as the day it falls on in the device’s zone', () => {
  expect(weekOfLabel('2026-12-21T00:00:00.000Z', 'America/Los_Angeles')).toBe('Dec 20, 2026');
  expect(weekOfLabel('2026-12-21T00:00:00-08:00', 'America/Los_Angeles')).toBe('Dec 21, 2026');
  expect(weekOfLabel('2026-12-20T20:00:00.000Z', 'Pacific/Auckland')).toBe('Dec 21, 2026');
});

// The last three match the date pattern but name no real day: February 29 of 2025 would roll over
// to March 1.
it.each([undefined, null, 42, '', 'next week', '2026-13-01', '2026-02-31', '2025-02-29'])(
  'gives nothing for %j',
  (weekStart) => {
    expect(weekOfLabel(weekStart)).toBeNull();
  },
);
