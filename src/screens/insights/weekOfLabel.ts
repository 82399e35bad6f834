const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

const inEnglish = (date: Date, timeZone: string | undefined) =>
  date.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric', timeZone });

/**
 * The calendar date of a week's start, "Dec 21, 2026", or null when it does not parse.
 * A date alone is that day wherever the device is (read as UTC midnight and shown in local time it would
 * be the day before west of UTC); a date and time is the day it falls on in the device's zone.
 */
export function weekOfLabel(weekStart: unknown, timeZone?: string): string | null {
  if (typeof weekStart !== 'string') return null;
  const dateOnly = DATE_ONLY.exec(weekStart);
  if (dateOnly) {
    const [year, month, day] = dateOnly.slice(1).map(Number);
    const date = new Date(Date.UTC(year, month - 1, day));
    // "2026-02-31" would roll over into March: a day that does not exist does not parse.
    return date.getUTCDate() === day && date.getUTCMonth() === month - 1 ? inEnglish(date, 'UTC') : null;
  }
  const date = new Date(weekStart);
  return Number.isNaN(date.getTime()) ? null : inEnglish(date, timeZone);
}
