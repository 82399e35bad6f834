/**
 * The region of the browser's first language that names one ("en-GB" gives "GB"), or null: a browser
 * tells only the regions of its languages.
 */
export function deviceRegion(): string | null {
  const tags = typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);
  for (const tag of tags) {
    try {
      const { region } = new Intl.Locale(tag);
      if (region) return region;
    } catch {
      // A tag the browser's Intl cannot read names no region here.
    }
  }
  return null;
}
