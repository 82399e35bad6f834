import fs from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';

import type { Runner } from '../db/sql';

/** Where a voice note's bytes are kept, under the id of its `audio_files` row. */
export interface AudioBytes {
  /** Written after its row, in the same transaction. */
  write(id: string, bytes: Buffer): Promise<void>;
  read(id: string): Promise<Buffer | Readable | undefined>;
  /** After their rows were deleted: what outlives a row goes too. */
  remove(ids: readonly string[]): Promise<void>;
}

/**
 * Files beside the SQLite database, under server-made names only: a client's file name never
 * reaches a path.
 */
export function diskAudioBytes(dir: string): AudioBytes {
  fs.mkdirSync(dir, { recursive: true });
  const file = (id: string) => path.join(dir, id);
  return {
    write: (id, bytes) => fs.promises.writeFile(file(id), bytes),
    read: async (id) => (fs.existsSync(file(id)) ? fs.createReadStream(file(id)) : undefined),
    async remove(ids) {
      await Promise.all(ids.map((id) => fs.promises.rm(file(id), { force: true })));
    },
  };
}

/** A table, so that every server on the database can play any recording. Rows take their bytes with them. */
export function databaseAudioBytes(runner: Runner): AudioBytes {
  const insert = runner.query<[string, Buffer]>('INSERT INTO audio_bytes (id, data) VALUES (?, ?)');
  const select = runner.query<[string], { data: Buffer }>('SELECT data FROM audio_bytes WHERE id = ?');
  return {
    write: async (id, bytes) => void (await insert.run(id, bytes)),
    read: async (id) => (await select.get(id))?.data,
    remove: async () => undefined,
  };
}
