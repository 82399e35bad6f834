import type { Db } from '../db';
import { ownedRows } from './owned';

export interface AudioFileRow {
  id: string;
  content_type: string;
}

export function audioFilesRepo(db: Db) {
  return {
    owned: ownedRows<AudioFileRow>(db, 'audio_files', 'Recording'),
    idsFor: db.prepare<[string], { id: string }>('SELECT id FROM audio_files WHERE user_id = ?'),
    insert: db.prepare<[string, string, string, number, string]>(
      'INSERT INTO audio_files (id, user_id, content_type, size, created_at) VALUES (?, ?, ?, ?, ?)',
    ),
  };
}
