/*
 * Checks the personal data export by filling accounts through the public API and reading the
 * document back. The seed helper creates records of many kinds, with texts that carry the
 * athlete's name, so the tests can look for one person's name or ids in another's export. A fresh
 * harness is started before each test, and a last case covers an account with no records.
 */
import type { InjectOptions } from 'fastify';

import { startHarness, type Harness } from '../testing/harness';

/**
 * The method is optional in the inject options, so undefined is stripped to make it a required
 * argument here.
 */
type Method = NonNullable<InjectOptions['method']>;

let h: Harness;

/**
 * Without a payload the key is left out altogether, so a GET carries no body.
 */
const as = (token: string, method: Method, url: string, payload?: object) =>
  h.as(token, { method, url, ...(payload ? { payload } : {}) });

const exportOf = async (token: string) => {
  const res = await as(token, 'GET', '/api/users/me/export');
  expect(res.statusCode).toBe(200);
  return res.json();
};

/** One athlete's records of every kind, each text marked with their name so a leak is plain to see. */
async function seed(token: string, name: string): Promise<void> {
  await as(token, 'PATCH', '/api/settings', { theme: 'dark', accentColor: 'sand' });
  await as(token, 'PUT', '/api/onboarding/profile', {
    tonePreference: 'calm',
    hardBoundaries: [`${name} topic`],
  });
  // Must come before the workouts are read: linking brings in the week's workouts, and the
  // check-in below needs the id of one.
  await h.linkGarmin(token);
  const [workout] = (await as(token, 'GET', '/api/workouts?week=current')).json().workouts;
  await as(token, 'POST', '/api/reminders', { title: `${name} reminder` });

  // The upload comes first because the message refers to the note by its address. The export is
  // later expected to show the message's text as this note's transcript.
  const chatNote = (await h.upload(token, Buffer.alloc(64, 1), 'audio/m4a')).json();
  const { conversation } = (
    await as(token, 'POST', '/api/tavi/conversations', { triggerType: 'user_initiated' })
  ).json();
  await as(token, 'POST', `/api/tavi/conversations/${conversation.id}/messages`, {
    content: `${name} spoken words`,
    voiceAudioUrl: chatNote.audioUrl,
  });

  // Filled with 2 instead of 1, so the two notes differ in content.
  const checkinNote = (await h.upload(token, Buffer.alloc(64, 2), 'audio/m4a')).json();
  await as(token, 'POST', '/api/checkins', {
    checkinType: 'post_workout',
    workoutId: workout.id,
    physicalFeeling: 7,
    emotionalFeeling: 4,
    voiceNoteUrl: checkinNote.audioUrl,
    voiceNoteTranscript: `${name} legs felt heavy`,
  });
  // Reading the insights is what writes them, so this call has to follow the check-in; without it
  // the export would hold none.
  await as(token, 'GET', '/api/insights');
}

/** Every `id` anywhere in the document. */
function idsIn(value: unknown): string[] {
  // Arrays and objects are walked to any depth. An id that is not a string is searched like other
  // values, and null needs its own test because its typeof is also object. For example, { id: 'a',
  // items: [{ id: 'b' }] } gives ['a', 'b'].
  if (Array.isArray(value)) return value.flatMap(idsIn);
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, inner]) =>
    key === 'id' && typeof inner === 'string' ? [inner] : idsIn(inner),
  );
}

beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

it('holds everything the server keeps for the athlete', async () => {
  const ada = (await h.signIn('ada@example.com', 'Ada')).accessToken;
  await seed(ada, 'Ada');
  const doc = await exportOf(ada);

  // Extra keys in objects are allowed, but arrays must match in length, so there has to be exactly
  // one reminder, one check-in and one insight.
  expect(doc).toMatchObject({
    exportedAt: new Date(h.clock.ms).toISOString(),
    user: { email: 'ada@example.com', displayName: 'Ada' },
    profile: { tonePreference: 'calm', hardBoundaries: ['Ada topic'] },
    settings: { theme: 'dark', accent_color: 'sand', notifications_enabled: true },
    reminders: [{ title: 'Ada reminder', completed: false }],
    garmin: { connected: true },
    checkins: [{ physicalFeeling: 7, emotionalFeeling: 4, voiceNoteTranscript: 'Ada legs felt heavy' }],
    insights: [{ bullets: expect.any(Array) }],
  });
  expect(doc.conversations).toHaveLength(1);
  expect(doc.conversations[0].messages.map((m: { role: string }) => m.role)).toEqual(['user', 'assistant']);
  expect(doc.workouts.length).toBeGreaterThan(0);
  // toEqual on an array also fixes the order: the chat note was uploaded first, then the check-in
  // note.
  expect(doc.voiceNotes).toEqual([
    expect.objectContaining({ contentType: 'audio/m4a', size: 64, transcript: 'Ada spoken words' }),
    expect.objectContaining({ contentType: 'audio/m4a', size: 64, transcript: 'Ada legs felt heavy' }),
  ]);
});

it("never holds another athlete's data", async () => {
  const ada = (await h.signIn('ada@example.com', 'Ada')).accessToken;
  const bob = (await h.signIn('bob@example.com', 'Bob')).accessToken;
  await seed(ada, 'Ada');
  await seed(bob, 'Bob');

  const adaDoc = await exportOf(ada);
  const bobDoc = await exportOf(bob);
  const bobText = JSON.stringify(bobDoc);
  const adaIds = idsIn(adaDoc);
  // Guards the next check, which would pass without proving anything if the walk had found no ids.
  expect(adaIds.length).toBeGreaterThan(8);
  expect(adaIds.filter((id) => bobText.includes(id))).toEqual([]);
  // Catches leaked text that comes without an id, such as a transcript or an email address.
  expect(bobText).not.toMatch(/Ada|ada@example\.com/);
  expect(bobDoc.reminders).toEqual([expect.objectContaining({ title: 'Bob reminder' })]);
  expect(bobDoc.voiceNotes).toHaveLength(2);
});

it('of a new account is empty but whole', async () => {
  const token = (await h.signIn('new@example.com')).accessToken;
  // An empty array here matches nothing but an empty array, so each listed collection must be
  // present and hold no entries.
  expect(await exportOf(token)).toMatchObject({
    profile: {},
    settings: { theme: 'light', accent_color: 'blue', notifications_enabled: true },
    conversations: [],
    checkins: [],
    insights: [],
    reminders: [],
    workouts: [],
    garmin: { connected: false },
    voiceNotes: [],
  });
});
