import { weekOf, zonedTimeToInstant } from './week';

describe('weekOf', () => {
  it.each([
    // instant, zone, Monday, first instant of the week, first instant of the next
    ['2026-03-11T12:00:00Z', 'UTC', '2026-03-09', '2026-03-09T00:00:00.000Z', '2026-03-16T00:00:00.000Z'],
    ['2026-03-15T23:59:59Z', 'UTC', '2026-03-09', '2026-03-09T00:00:00.000Z', '2026-03-16T00:00:00.000Z'],
    ['2026-03-16T00:00:00Z', 'UTC', '2026-03-16', '2026-03-16T00:00:00.000Z', '2026-03-23T00:00:00.000Z'],
    // Sunday evening in New York is already Monday in UTC.
    [
      '2026-03-16T02:00:00Z',
      'America/New_York',
      '2026-03-09',
      '2026-03-09T04:00:00.000Z',
      '2026-03-16T04:00:00.000Z',
    ],
    // Monday morning in Auckland is still Sunday in UTC.
    [
      '2026-03-15T20:00:00Z',
      'Pacific/Auckland',
      '2026-03-16',
      '2026-03-15T11:00:00.000Z',
      '2026-03-22T11:00:00.000Z',
    ],
    // A week with Europe's spring change is an hour short.
    [
      '2026-03-25T12:00:00Z',
      'Europe/Berlin',
      '2026-03-23',
      '2026-03-22T23:00:00.000Z',
      '2026-03-29T22:00:00.000Z',
    ],
    // Across the turn of the year.
    ['2027-01-01T08:00:00Z', 'UTC', '2026-12-28', '2026-12-28T00:00:00.000Z', '2027-01-04T00:00:00.000Z'],
  ])('%s in %s belongs to the week of %s', (instant, zone, monday, start, end) => {
    const week = weekOf(Date.parse(instant), zone);
    expect(week.weekStart).toBe(monday);
    expect(new Date(week.startsAt).toISOString()).toBe(start);
    expect(new Date(week.endsAt).toISOString()).toBe(end);
  });
});

describe('zonedTimeToInstant', () => {
  it.each([
    // date, minutes after midnight, zone, instant
    [{ year: 2026, month: 3, day: 30 }, 6 * 60 + 30, 'Europe/Berlin', '2026-03-30T04:30:00.000Z'],
    [{ year: 2026, month: 3, day: 28 }, 6 * 60 + 30, 'Europe/Berlin', '2026-03-28T05:30:00.000Z'],
    // The day of the spring change: before it and after it.
    [{ year: 2026, month: 3, day: 29 }, 90, 'Europe/Berlin', '2026-03-29T00:30:00.000Z'],
    [{ year: 2026, month: 3, day: 29 }, 3 * 60 + 30, 'Europe/Berlin', '2026-03-29T01:30:00.000Z'],
    [{ year: 2026, month: 11, day: 1 }, 8 * 60, 'America/New_York', '2026-11-01T13:00:00.000Z'],
    [{ year: 2026, month: 3, day: 16 }, 0, 'Pacific/Auckland', '2026-03-15T11:00:00.000Z'],
  ])('%o at minute %i in %s is %s, asked once or again', (date, minutes, zone, instant) => {
    expect(new Date(zonedTimeToInstant(date, minutes, zone)).toISOString()).toBe(instant);
    expect(new Date(zonedTimeToInstant(date, minutes, zone)).toISOString()).toBe(instant);
  });
});
