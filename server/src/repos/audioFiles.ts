/*
 * Keeps the records of uploaded recordings; the audio itself is not in these rows. The queries are
 * prepared once per repo and shared by the methods returned. Some work for one user, while others
 * span all users, so that old recordings can be compared with the addresses still in use.
 */
import type { Runner } from '../db/sql';
import { ownedRows } from './owned';

export interface AudioFileRow {
  id: string;
  content_type: string;
}

export interface AudioFileListing extends AudioFileRow {
  size: number;
  created_at: string;
}

export function audioFilesRepo(runner: Runner) {
  const ids = runner.query<[string], { id: string }>('SELECT id FROM audio_files WHERE user_id = ?');
  // rowid settles the order of recordings that share a created_at.
  const list = runner.query<[string], AudioFileListing>(
    'SELECT id, content_type, size, created_at FROM audio_files WHERE user_id = ? ORDER BY created_at, rowid',
  );
  const createdBefore = runner.query<[string], { id: string }>(
    'SELECT id FROM audio_files WHERE created_at < ?',
  );
  // UNION ALL keeps duplicates, so an address held by both a message and a check-in is returned
  // twice.
  const references = runner.query<[], { url: string }>(
    `SELECT voice_audio_url AS url FROM messages WHERE voice_audio_url IS NOT NULL
     UNION ALL
     SELECT voice_note_url AS url FROM checkins WHERE voice_note_url IS NOT NULL`,
  );
  const remove = runner.query<[string]>('DELETE FROM audio_files WHERE id = ?');
  // Values are bound by position, with the user id first.
  const insert = runner.query<[string, string, string, number, string]>(
    'INSERT INTO audio_files (user_id, id, content_type, size, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  return {
    ...ownedRows<AudioFileRow>(runner, 'audio_files', 'Recording'),
    ids: async (userId: string): Promise<string[]> => (await ids.all(userId)).map((row) => row.id),
    list: (userId: string): Promise<AudioFileListing[]> => list.all(userId),
    create: async (
      userId: string,
      file: { id: string; contentType: string; size: number; createdAt: string },
    ): Promise<void> => void (await insert.run(userId, file.id, file.contentType, file.size, file.createdAt)),
    /** Every user's recordings uploaded before then. */
    idsCreatedBefore: async (at: string): Promise<string[]> =>
      (await createdBefore.all(at)).map((row) => row.id),
    /** Every address of a recording that a message or a check-in holds (read from partial indexes). */
    referencedUrls: async (): Promise<string[]> => (await references.all()).map((row) => row.url),
    // Takes no user id, and an id without a row deletes nothing and raises no error.
    delete: async (id: string): Promise<void> => void (await remove.run(id)),
  };
}
