const DAY_MS = 24 * 3600 * 1000;

interface LocalParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

// Building a formatter costs far more than using one; there are few zones, so each keeps its own.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

function localParts(instant: number, timeZone: string): LocalParts {
  const parts = formatterFor(timeZone).formatToParts(new Date(instant));
  const get = (type: Intl.DateTimeFormatPartTypes): number =>
    Number(parts.find((part) => part.type === type)?.value ?? 0);
  return {
    year: get('year'),
    month: get('month'),
    day: get('day'),
    hour: get('hour'),
    minute: get('minute'),
    second: get('second'),
  };
}

/** Offset of the zone from UTC at that instant, in ms. */
function zoneOffset(instant: number, timeZone: string): number {
  const p = localParts(instant, timeZone);
  const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  return asUtc - Math.floor(instant / 1000) * 1000;
}

/** The instant at which the given local wall-clock time occurs in the zone, offsets read afresh. */
function settledInstant(wall: number, timeZone: string): number {
  const first = wall - zoneOffset(wall, timeZone);
  // A second pass settles the offset across a DST change.
  return wall - zoneOffset(first, timeZone);
}

// The zone's offset over a whole local day, or null on a day the offset changes. Reading an offset
// costs a formatToParts, so each zone and day is read once, not once per time asked for.
const dayOffsets = new Map<string, number | null>();
const MAX_DAY_OFFSETS = 10_000;

function dayOffset(midnight: number, timeZone: string): number | null {
  const key = `${timeZone} ${midnight}`;
  const known = dayOffsets.get(key);
  if (known !== undefined) return known;
  const start = midnight - settledInstant(midnight, timeZone);
  const end = midnight + DAY_MS - 60_000;
  const offset = end - settledInstant(end, timeZone) === start ? start : null;
  if (dayOffsets.size >= MAX_DAY_OFFSETS) dayOffsets.clear();
  dayOffsets.set(key, offset);
  return offset;
}

/** The instant at which the given local wall-clock time occurs in the zone. */
export function zonedTimeToInstant(
  date: { year: number; month: number; day: number },
  minutesOfDay: number,
  timeZone: string,
): number {
  const midnight = Date.UTC(date.year, date.month - 1, date.day);
  const wall = midnight + minutesOfDay * 60_000;
  const offset = dayOffset(midnight, timeZone);
  return offset === null ? settledInstant(wall, timeZone) : wall - offset;
}

const pad = (n: number): string => String(n).padStart(2, '0');

export interface Week {
  /** The Monday, "YYYY-MM-DD". */
  weekStart: string;
  /** Local calendar dates Monday to Sunday. */
  days: { year: number; month: number; day: number }[];
  /** [start, end) as instants in ms. */
  startsAt: number;
  endsAt: number;
}

/** The Monday-to-Sunday week containing the instant, in the zone. */
function computeWeek(instant: number, timeZone: string): Week {
  const p = localParts(instant, timeZone);
  const localMidnight = Date.UTC(p.year, p.month - 1, p.day);
  const sinceMonday = (new Date(localMidnight).getUTCDay() + 6) % 7;
  const days = Array.from({ length: 7 }, (_, i) => {
    const d = new Date(localMidnight + (i - sinceMonday) * DAY_MS);
    return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
  });
  const monday = days[0];
  const nextMonday = new Date(localMidnight + (7 - sinceMonday) * DAY_MS);
  return {
    weekStart: `${monday.year}-${pad(monday.month)}-${pad(monday.day)}`,
    days,
    startsAt: zonedTimeToInstant(monday, 0, timeZone),
    endsAt: zonedTimeToInstant(
      {
        year: nextMonday.getUTCFullYear(),
        month: nextMonday.getUTCMonth() + 1,
        day: nextMonday.getUTCDate(),
      },
      0,
      timeZone,
    ),
  };
}

// The week stays the same for every instant inside it, so the last one of each zone is kept.
const lastWeeks = new Map<string, Week>();

/** The Monday-to-Sunday week containing the instant, in the zone. */
export function weekOf(instant: number, timeZone: string): Week {
  const last = lastWeeks.get(timeZone);
  if (last && instant >= last.startsAt && instant < last.endsAt) return last;
  const week = computeWeek(instant, timeZone);
  lastWeeks.set(timeZone, week);
  return week;
}
