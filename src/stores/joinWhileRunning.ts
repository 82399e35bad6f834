/** One read per key at a time: a caller that asks while it runs waits for the same one. */
export function joinWhileRunning<K>(read: (key: K) => Promise<void>): (key: K) => Promise<void> {
  const running = new Map<K, Promise<void>>();
  return (key) => {
    const current = running.get(key);
    if (current) return current;
    const started = read(key).finally(() => running.delete(key));
    running.set(key, started);
    return started;
  };
}
