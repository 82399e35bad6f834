import Constants from 'expo-constants';

/** The version written in the app's config, so the settings footer never disagrees with the build. */
export function appVersion(): string | null {
  return Constants.expoConfig?.version ?? null;
}
