import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startCheckpointer } from './checkpointer';
import { openDatabase } from './sqlite';

it('copies the log into the database from its own thread, and stops cleanly', async () => {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'orvia-wal-')), 'orvia.sqlite');
  const db = openDatabase(file);
  const stop = startCheckpointer(db, file, 20);
  expect(db.pragma('wal_autocheckpoint', { simple: true })).toBe(0);

  const before = fs.statSync(file).size;
  db.exec('CREATE TABLE notes (body TEXT)');
  const insert = db.prepare('INSERT INTO notes VALUES (?)');
  db.transaction(() => {
    for (let i = 0; i < 2000; i += 1) insert.run('x'.repeat(200));
  })();
  // The server's connection never checkpoints now, so only the thread can grow the file.
  const deadline = Date.now() + 5000;
  // Its first round may come while the rows are still being written, and copy only the schema.
  while (fs.statSync(file).size <= before + 400_000 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect(fs.statSync(file).size).toBeGreaterThan(before + 400_000);

  await stop();
  await stop();
  db.close();
  expect(fs.existsSync(`${file}-wal`)).toBe(false);
});
