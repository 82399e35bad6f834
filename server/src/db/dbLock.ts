import fs from 'node:fs';
import path from 'node:path';

/** Whether a process with this id runs (one that is not ours to signal runs too). */
function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function holder(lockFile: string): number | null {
  try {
    const pid = Number(fs.readFileSync(lockFile, 'utf8').trim());
    return Number.isInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

/**
 * Makes this process the database's one writer: the server trusts the access tokens it has
 * checked until a token or session changes, which holds only while nobody else changes them. The
 * lock is a file beside the database naming the pid that holds it; one left by a process that no
 * longer runs is taken over. Returns the release.
 */
export function lockDatabase(file: string): () => void {
  if (file === ':memory:') return () => undefined;
  const lockFile = `${file}.lock`;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // Written whole first and then linked in place, so a lock is never seen half-written.
  const mine = `${lockFile}.${process.pid}`;
  fs.writeFileSync(mine, `${process.pid}\n`);
  try {
    for (;;) {
      try {
        fs.linkSync(mine, lockFile);
        break;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
        const pid = holder(lockFile);
        if (pid !== null && running(pid)) {
          throw new Error(`${file} is already served by another ORVIA server (pid ${pid})`);
        }
        // Left by a server that was killed.
        fs.rmSync(lockFile, { force: true });
      }
    }
  } finally {
    fs.rmSync(mine, { force: true });
  }
  let held = true;
  const release = (): void => {
    if (!held) return;
    held = false;
    process.off('exit', release);
    // Only our own lock: one taken over after we were thought gone is another server's.
    if (holder(lockFile) === process.pid) fs.rmSync(lockFile, { force: true });
  };
  process.on('exit', release);
  return release;
}
