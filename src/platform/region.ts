import { getLocales } from 'expo-localization';

/**
 * The device's region as an ISO 3166 code ("GB"), or null. On the phones this is the Region setting,
 * which can differ from the language (English (US) on a phone in Ireland); a browser tells only the
 * regions of its languages ("en-GB").
 */
export function deviceRegion(): string | null {
  return getLocales().find((locale) => locale.regionCode)?.regionCode ?? null;
}
