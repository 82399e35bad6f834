/**
 * Calls the listener when the device reports that it is back online. The phones give no such
 * report without a native module, so there the athlete's "Try again" is the only trigger.
 */
export function onBackOnline(_listener: () => void): () => void {
  return () => undefined;
}
