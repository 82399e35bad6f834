// The browser build carries the app's config as JSON text, written in by Babel; read here directly
// rather than through expo-constants, whose web module is mostly about devices the browser is not.
export function appVersion(): string | null {
  try {
    const config: unknown = JSON.parse(process.env.APP_MANIFEST ?? '{}');
    const version = (config as { version?: unknown } | null)?.version;
    return typeof version === 'string' && version ? version : null;
  } catch {
    return null;
  }
}
