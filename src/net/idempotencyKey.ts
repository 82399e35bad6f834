function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  const { crypto } = globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } };
  if (crypto?.getRandomValues) crypto.getRandomValues(values);
  else for (let i = 0; i < bytes; i += 1) values[i] = Math.floor(Math.random() * 256);
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}

/** A fresh key for one action of the athlete; its retries send the same one. */
export function newIdempotencyKey(): string {
  return `${Date.now().toString(36)}-${randomHex(12)}`;
}

/** The request options that mark a creating request with its key. */
export const withIdempotencyKey = (key: string) => ({ headers: { 'Idempotency-Key': key } });

export interface AttemptKeys {
  /** The key of the last unsettled attempt when this one sends the same body; a new key otherwise. */
  keyFor(body: unknown): string;
  /** The attempt got its answer: the next one is a new action. */
  settle(): void;
}

/**
 * Keys for an action the athlete may try again: sending the same thing again after a failure reuses
 * the key (the server may already hold it); sending something else is a new action.
 */
export function attemptKeys(): AttemptKeys {
  let last: { body: string; key: string } | null = null;
  return {
    keyFor(body) {
      const sent = JSON.stringify(body);
      if (last?.body !== sent) last = { body: sent, key: newIdempotencyKey() };
      return last.key;
    },
    settle() {
      last = null;
    },
  };
}
