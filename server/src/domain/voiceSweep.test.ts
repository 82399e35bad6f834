/*
 * Runs the voice note sweep through a real server start: one server takes four uploads, then a
 * second starts on the same data with a later clock. Two notes are referred to and two are not, so
 * both reasons for keeping a note, a reference and a young age, are tested apart.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startHarness, TestClock } from '../testing/harness';
import { onPostgres } from '../testing/testDatabase';

/**
 * In seconds; the clock's `ms` below needs the factor of 1000.
 */
const HOUR = 3600;

// The sweep runs when the server starts (and every few minutes after), so a restart a day later shows it.
it('deletes, file and row, the voice notes nothing refers to a day after their upload', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvia-sweep-'));
  // The token must outlast the two hours the clock advances, as the last upload uses it again.
  const config = { dataDir, dbPath: path.join(dataDir, 'orvia.sqlite'), accessTtlSeconds: 48 * HOUR };
  const first = await startHarness(config);
  const { accessToken: token } = await first.signIn('ada@example.com');
  const upload = async (note: string) =>
    (await first.upload(token, Buffer.from(note), 'audio/m4a')).json<{ audioUrl: string }>().audioUrl;

  const sent = await upload('sent as a message');
  const filed = await upload('filed with a check-in');
  // As old as the two above but never referred to, so only the missing reference can explain its
  // deletion.
  const dropped = await upload('replaced by another recording');
  const conversation = (
    await first.as(token, {
      method: 'POST',
      url: '/api/tavi/conversations',
      payload: { triggerType: 'user_initiated' },
    })
  ).json<{ conversation: { id: string } }>().conversation.id;
  await first.as(token, {
    method: 'POST',
    url: `/api/tavi/conversations/${conversation}/messages`,
    payload: { content: 'transcript', voiceAudioUrl: sent },
  });
  await first.as(token, {
    method: 'POST',
    url: '/api/checkins',
    payload: {
      checkinType: 'post_workout',
      physicalFeeling: 5,
      emotionalFeeling: 5,
      voiceNoteUrl: filed,
      voiceNoteTranscript: 'transcript',
    },
  });
  first.clock.advance(2 * HOUR);
  const recent = await upload('recorded just now');
  // The first three uploads are now 2 h + 23 h + 1 s = 25 h 1 s old, past the 24 h limit; the
  // recent one, at 23 h 1 s, is still within it.
  const later = new TestClock(first.clock.ms + 23 * HOUR * 1000 + 1000);
  const second = await first.restart({ now: later.now });
  try {
    const idOf = (url: string) => url.split('/').pop() ?? '';
    // Sorted, like `kept`, because the query promises no order.
    const ids = async (table: string) =>
      (await second.rows<{ id: string }>(`SELECT id FROM ${table}`)).map((row) => row.id).sort();
    const kept = [sent, filed, recent].map(idOf).sort();
    expect(await ids('audio_files')).toEqual(kept);
    // The bytes go with their row: files beside SQLite, rows in PostgreSQL.
    if (onPostgres()) expect(await ids('audio_bytes')).toEqual(kept);
    else {
      for (const id of kept) expect(fs.existsSync(path.join(dataDir, 'audio', id))).toBe(true);
      expect(fs.existsSync(path.join(dataDir, 'audio', idOf(dropped)))).toBe(false);
    }
  } finally {
    await second.close();
  }
});
