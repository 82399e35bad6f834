/*
 * Checks, through whole servers built on real files, that a database's lock file keeps a second
 * server out, goes away on close and is taken over when its holder is dead.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../app';
import { testConfig } from '../testing/harness';

/**
 * A new folder on each call, so no test meets another's lock.
 */
const freshFile = () => path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'orvia-lock-')), 'orvia.sqlite');

describe('one server per database', () => {
  it('refuses a second server on the same file at once, and takes the file once the first has stopped', async () => {
    const config = testConfig({ dbPath: freshFile() });
    const first = await buildServer(config);
    expect(fs.readFileSync(`${config.dbPath}.lock`, 'utf8').trim()).toBe(String(process.pid));
    // Both servers live in this test's process, so the pid reported as the holder is our own.
    await expect(buildServer(config)).rejects.toThrow(
      `${config.dbPath} is already served by another ORVIA server (pid ${process.pid})`,
    );
    // The refused one left the first one's lock alone.
    expect(fs.existsSync(`${config.dbPath}.lock`)).toBe(true);
    await first.close();
    expect(fs.existsSync(`${config.dbPath}.lock`)).toBe(false);
    const second = await buildServer(config);
    await second.close();
  });

  it('takes over the lock of a server that was killed', async () => {
    const config = testConfig({ dbPath: freshFile() });
    // `spawnSync` returns only after the child has exited, so the pid it printed belongs to a
    // finished process.
    const gone = spawnSync(process.execPath, ['-e', 'console.log(process.pid)'], { encoding: 'utf8' });
    fs.writeFileSync(`${config.dbPath}.lock`, gone.stdout);
    const app = await buildServer(config);
    expect(fs.readFileSync(`${config.dbPath}.lock`, 'utf8').trim()).toBe(String(process.pid));
    await app.close();
  });
});
