import { getSessionGeneration } from '../net/tokens';

/**
 * One read per key at a time: a caller that asks while it runs waits for the same one. A read of an
 * ended session is never joined: its reply will be dropped, so the next account reads afresh.
 */
export function joinWhileRunning<K>(read: (key: K) => Promise<void>): (key: K) => Promise<void> {
  const running = new Map<K, { session: number; read: Promise<void> }>();
  return (key) => {
    const session = getSessionGeneration();
    const current = running.get(key);
    if (current?.session === session) return current.read;
    const started = read(key).finally(() => {
      if (running.get(key)?.read === started) running.delete(key);
    });
    running.set(key, { session, read: started });
    return started;
  };
}
