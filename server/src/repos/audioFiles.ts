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
  return {
    owned: ownedRows<AudioFileRow>(db, 'audio_files', 'Recording'),
    idsFor: db.prepare<[string], { id: string }>('SELECT id FROM audio_files WHERE user_id = ?'),
    listFor: db.prepare<[string], AudioFileListing>(
      'SELECT id, content_type, size, created_at FROM audio_files WHERE user_id = ? ORDER BY created_at, rowid',
    ),
    createdBefore: db.prepare<[string], { id: string }>('SELECT id FROM audio_files WHERE created_at < ?'),
    /** Every address of a recording that a message or a check-in holds (read from partial indexes). */
    references: db.prepare<[], { url: string }>(
      `SELECT voice_audio_url AS url FROM messages WHERE voice_audio_url IS NOT NULL
       UNION ALL
       SELECT voice_note_url AS url FROM checkins WHERE voice_note_url IS NOT NULL`,
    ),
    delete: db.prepare<[string]>('DELETE FROM audio_files WHERE id = ?'),
    insert: db.prepare<[string, string, string, number, string]>(
      'INSERT INTO audio_files (id, user_id, content_type, size, created_at) VALUES (?, ?, ?, ?, ?)',
    ),
  };
}
