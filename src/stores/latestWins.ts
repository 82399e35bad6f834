import { sessionCheck } from '../net/tokens';

/**
 * Sends changes of a record one field at a time, with at most one request per field under way.
 * A change made while its field is being sent waits; when the request ends, the latest value goes out
 * if it differs from the one just sent. Two quick choices so never reach the server in reverse order
 * (a request repeated after a token refresh would otherwise overtake the one sent after it).
 * Failures are swallowed and not retried: the screen keeps the choice, as it does without this.
 * A waiting value is dropped once its session has ended: it must not reach the next account.
 */
export function latestWins<T extends object>(send: (change: Partial<T>) => Promise<unknown>) {
  const latest = new Map<keyof T, { value: unknown; isSameSession: () => boolean }>();
  const sending = new Map<keyof T, Promise<void>>();

  async function drain(key: keyof T): Promise<void> {
    let sent = latest.get(key);
    while (sent) {
      try {
        await send({ [key]: sent.value } as Partial<T>);
      } catch {
        // A newer value, if any, still goes out below.
      }
      const next = latest.get(key);
      sent = next && !Object.is(next.value, sent.value) && next.isSameSession() ? next : undefined;
    }
    latest.delete(key);
    sending.delete(key);
  }

  /** Resolves once the field's latest value has been sent (or failed to be). */
  return function submit<K extends keyof T>(key: K, value: T[K]): Promise<void> {
    latest.set(key, { value, isSameSession: sessionCheck() });
    const running = sending.get(key);
    if (running) return running;
    const chain = drain(key);
    sending.set(key, chain);
    return chain;
  };
}
