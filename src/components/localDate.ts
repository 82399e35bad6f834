/** The calendar date of an ISO time in the device's time zone and locale, or null when it does not parse. */
export function localDate(iso: string | undefined | null): string | null {
  if (!iso) return null;
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? null : date.toLocaleDateString();
}
