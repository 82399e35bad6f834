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
    // A note is kept by the message or check-in whose address ends in its id.
    unkeptBefore: db.prepare<[string], { id: string }>(
      `SELECT a.id FROM audio_files a
       WHERE a.created_at < ?
         AND NOT EXISTS (SELECT 1 FROM messages m WHERE m.voice_audio_url LIKE '%/voice/files/' || a.id)
         AND NOT EXISTS (SELECT 1 FROM checkins c WHERE c.voice_note_url LIKE '%/voice/files/' || a.id)`,
    ),
    delete: db.prepare<[string]>('DELETE FROM audio_files WHERE id = ?'),
    insert: db.prepare<[string, string, string, number, string]>(
      'INSERT INTO audio_files (id, user_id, content_type, size, created_at) VALUES (?, ?, ?, ?, ?)',
    ),
  };
}
