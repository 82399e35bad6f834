// Wall-clock arithmetic in an IANA zone, with nothing but Intl: the device may be in another zone.

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatIn(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(zone, format);
  }
  return format;
}

/** The wall clock in the zone at the instant. */
export function wallClockAt(instant: number, zone: string): WallClock {
  const parts: Record<string, number> = {};
  for (const part of formatIn(zone).formatToParts(instant)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return { year: parts.year, month: parts.month, day: parts.day, hour: parts.hour, minute: parts.minute };
}

function offsetAt(instant: number, zone: string): number {
  const wall = wallClockAt(instant, zone);
  const seconds = Math.floor(instant / 1000) % 60;
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, seconds);
  return asUtc - (instant - (instant % 1000));
}

/**
 * The instant the zone's clocks show the wall time. A time skipped by a change to summer time comes
 * an hour later; a time shown twice is the first of the two.
 */
export function instantAt(wall: WallClock, zone: string): number {
  const naive = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute);
  const before = naive - offsetAt(naive - 12 * 3600_000, zone);
  const after = naive - offsetAt(naive + 12 * 3600_000, zone);
  const earlier = Math.min(before, after);
  const later = Math.max(before, after);
  const matches = (candidate: number) => {
    const shown = wallClockAt(candidate, zone);
    return shown.day === wall.day && shown.hour === wall.hour && shown.minute === wall.minute;
  };
  if (matches(earlier)) return earlier;
  if (matches(later)) return later;
  // In the gap: the clocks jump over this time, so the moment they do is the nearest that exists.
  return later;
}

/** The calendar day after the given one (month and year ends included). */
export function nextDay(
  wall: Pick<WallClock, 'year' | 'month' | 'day'>,
): Pick<WallClock, 'year' | 'month' | 'day'> {
  const next = new Date(Date.UTC(wall.year, wall.month - 1, wall.day + 1));
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}
