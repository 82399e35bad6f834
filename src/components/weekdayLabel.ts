const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The weekday a workout starts on, in the device's time zone. */
export function weekdayLabel(startTime: string | undefined): string {
  if (!startTime) return '--';
  const day = new Date(startTime).getDay();
  return Number.isNaN(day) ? '' : WEEKDAYS[day];
}
