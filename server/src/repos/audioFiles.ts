import type { Db } from '../db';
import { ownedRows } from './owned';

export interface AudioFileRow {
  id: string;
  content_type: string;
}

export interface AudioFileListing extends AudioFileRow {
  size: number;
  created_at: string;
}

export function audioFilesRepo(db: Db) {
  const ids = db.prepare<[string], { id: string }>('SELECT id FROM audio_files WHERE user_id = ?');
  const list = db.prepare<[string], AudioFileListing>(
    'SELECT id, content_type, size, created_at FROM audio_files WHERE user_id = ? ORDER BY created_at, rowid',
  );
  const createdBefore = db.prepare<[string], { id: string }>(
    'SELECT id FROM audio_files WHERE created_at < ?',
  );
  const references = db.prepare<[], { url: string }>(
    `SELECT voice_audio_url AS url FROM messages WHERE voice_audio_url IS NOT NULL
     UNION ALL
     SELECT voice_note_url AS url FROM checkins WHERE voice_note_url IS NOT NULL`,
  );
  const remove = db.prepare<[string]>('DELETE FROM audio_files WHERE id = ?');
  const insert = db.prepare<[string, string, string, number, string]>(
    'INSERT INTO audio_files (user_id, id, content_type, size, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  return {
    ...ownedRows<AudioFileRow>(db, 'audio_files', 'Recording'),
    ids: (userId: string): string[] => ids.all(userId).map((row) => row.id),
    list: (userId: string): AudioFileListing[] => list.all(userId),
    create: (userId: string, file: { id: string; contentType: string; size: number; createdAt: string }) =>
      void insert.run(userId, file.id, file.contentType, file.size, file.createdAt),
    /** Every user's recordings uploaded before then. */
    idsCreatedBefore: (at: string): string[] => createdBefore.all(at).map((row) => row.id),
    /** Every address of a recording that a message or a check-in holds (read from partial indexes). */
    referencedUrls: (): string[] => references.all().map((row) => row.url),
    delete: (id: string): void => void remove.run(id),
  };
}
