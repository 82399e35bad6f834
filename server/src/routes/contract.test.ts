/*
 * Pins down the HTTP contract the phone relies on: status codes, exact key names, ordering and
 * what a later read shows after a write. Requests run against a harness started anew for each
 * test, with Ada signed in and a clock that the tests move by hand. Most expectations compare
 * whole objects with toEqual, so a key added to a reply or dropped from it fails here. The Garmin
 * tests link the account first, because an unlinked one has no workouts.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { InjectOptions } from 'fastify';

import { keysOf, startHarness, type Harness } from '../testing/harness';
import { onPostgres } from '../testing/testDatabase';

type Method = NonNullable<InjectOptions['method']>;

let h: Harness;
let adaToken: string;
/**
 * Assigned by signInAda, so it exists only once the setup has run. Helpers that look it up when
 * they are called pick up a later sign-in as well.
 */
let call: (method: Method, url: string, payload?: object) => ReturnType<Harness['as']>;

async function signInAda(): Promise<void> {
  adaToken = (await h.signIn('ada@example.com', 'Ada')).accessToken;
  call = (method, url, payload) => h.as(adaToken, { method, url, ...(payload ? { payload } : {}) });
}

/** Moves the clock on by whole weeks; the access token would be long expired, so sign in again. */
async function weeksLater(weeks: number): Promise<void> {
  // The clock advances in seconds: one week is 7 * 24 * 3600 = 604,800.
  h.clock.advance(weeks * 7 * 24 * 3600);
  await signInAda();
}

beforeEach(async () => {
  h = await startHarness();
  await signInAda();
});
afterEach(() => h.close());

/**
 * Reads adaToken at call time, so an upload after weeksLater goes out with the new token.
 */
const upload = (body: Buffer, type: string) => h.upload(adaToken, body, type);
const linkGarmin = () => h.linkGarmin(adaToken);

describe('every protected route wants a bearer token', () => {
  it.each<[Method, string]>([
    ['GET', '/api/auth/me'],
    ['DELETE', '/api/auth/logout'],
    ['GET', '/api/settings'],
    ['PATCH', '/api/settings'],
    ['GET', '/api/onboarding/profile'],
    ['PATCH', '/api/onboarding/profile'],
    ['PUT', '/api/onboarding/profile'],
    ['POST', '/api/onboarding/complete'],
    ['POST', '/api/tavi/conversations'],
    ['GET', '/api/tavi/conversations/x'],
    ['GET', '/api/tavi/conversations/x/messages'],
    ['POST', '/api/tavi/conversations/x/messages'],
    ['PATCH', '/api/tavi/conversations/x/end'],
    ['POST', '/api/voice/upload'],
    ['GET', '/api/voice/files/x'],
    ['GET', '/api/workouts?week=current'],
    ['GET', '/api/reminders'],
    ['POST', '/api/reminders'],
    ['PATCH', '/api/reminders/x/toggle'],
    ['DELETE', '/api/reminders/x'],
    ['POST', '/api/checkins'],
    ['POST', '/api/checkins/x/skip'],
    ['GET', '/api/insights'],
    ['PATCH', '/api/insights/x/viewed'],
    ['GET', '/api/garmin/auth-url'],
    ['GET', '/api/garmin/status'],
    ['DELETE', '/api/garmin/disconnect'],
    ['DELETE', '/api/users/me'],
    ['GET', '/api/users/me/export'],
  ])('%s %s', async (method, url) => {
    // Goes straight to inject, with no authorization header. The id x names nothing and the empty
    // body would not suit several of these routes, so a 401 shows that the token is checked before
    // the input. Logout is the odd one out: it is a public route, and it answers 401 itself
    // because the request has neither a bearer token nor a refresh token.
    const res = await h.app.inject({ method, url, payload: {} });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ error: { code: 'unauthorized', message: expect.any(String) } });
  });
});

describe('settings', () => {
  it('starts from the defaults and answers a camelCase patch in snake_case', async () => {
    expect((await call('GET', '/api/settings')).json()).toEqual({
      settings: {
        theme: 'light',
        accent_color: 'blue',
        notifications_enabled: true,
        increase_contrast: false,
      },
      // No language model is configured here.
      aiProvider: false,
    });
    const patched = await call('PATCH', '/api/settings', {
      accentColor: 'sage',
      notificationsEnabled: false,
      increaseContrast: true,
    });
    const expected = {
      settings: {
        theme: 'light',
        accent_color: 'sage',
        notifications_enabled: false,
        increase_contrast: true,
      },
      aiProvider: false,
    };
    expect(patched.json()).toEqual(expected);
    // A patch with a single field must leave the others alone: the sage accent and both switches
    // from the patch before are still expected below.
    await call('PATCH', '/api/settings', { theme: 'system' });
    expect((await call('GET', '/api/settings')).json()).toEqual({
      ...expected,
      settings: { ...expected.settings, theme: 'system' },
    });
  });
});

describe('onboarding', () => {
  it('merges on PATCH, replaces on PUT', async () => {
    expect((await call('GET', '/api/onboarding/profile')).json()).toEqual({ profile: {} });
    await call('PATCH', '/api/onboarding/profile', { experienceLevel: 'elite', primaryWorries: ['other'] });
    // The second patch shares no key with the first, so all four must be there afterwards. An
    // explicit null is kept as a value and does not remove the key.
    await call('PATCH', '/api/onboarding/profile', { tonePreference: 'calm', raceDate: null });
    expect((await call('GET', '/api/onboarding/profile')).json().profile).toEqual({
      experienceLevel: 'elite',
      primaryWorries: ['other'],
      tonePreference: 'calm',
      raceDate: null,
    });
    // The four keys from the patches are gone after this. The 0 must come back as 0, not be taken
    // for a missing answer.
    await call('PUT', '/api/onboarding/profile', { checkinsPerDay: 0, hardBoundaries: ['weight'] });
    expect((await call('GET', '/api/onboarding/profile')).json().profile).toEqual({
      checkinsPerDay: 0,
      hardBoundaries: ['weight'],
    });
  });

  it('completing it shows in the user record from then on', async () => {
    const res = await call('POST', '/api/onboarding/complete');
    expect(res.json().user.onboardingCompleted).toBe(true);
    // Read again through another route, so the flag is known to be stored and not just set in the
    // reply above.
    expect((await call('GET', '/api/auth/me')).json().user.onboardingCompleted).toBe(true);
  });
});

describe('reminders', () => {
  it('adds in order, toggles and deletes', async () => {
    // The spaces around the title are trimmed before it is stored, and the due time left out here
    // comes back as null.
    const added = await call('POST', '/api/reminders', { title: '  Book physio  ', pushEnabled: false });
    expect(added.statusCode).toBe(201);
    const { reminder } = added.json();
    expect(reminder).toEqual({
      id: expect.any(String),
      title: 'Book physio',
      completed: false,
      dueTime: null,
      pushEnabled: false,
      createdAt: expect.any(String),
    });
    // A second reminder makes the order visible and shows that the toggle and the delete touch
    // just the one they name.
    await call('POST', '/api/reminders', { title: 'Renew licence', dueTime: '2026-04-01T09:00:00.000Z' });

    const toggled = (await call('PATCH', `/api/reminders/${reminder.id}/toggle`)).json();
    expect(toggled.reminder.completed).toBe(true);
    const list = (await call('GET', '/api/reminders')).json().reminders;
    expect(list.map((r: { title: string; completed: boolean }) => [r.title, r.completed])).toEqual([
      ['Book physio', true],
      ['Renew licence', false],
    ]);

    expect((await call('DELETE', `/api/reminders/${reminder.id}`)).json()).toEqual({ success: true });
    expect((await call('GET', '/api/reminders')).json().reminders).toHaveLength(1);
    // Deleting the same id a second time is a 404, not a silent success.
    expect((await call('DELETE', `/api/reminders/${reminder.id}`)).statusCode).toBe(404);
  });
});

describe('conversations', () => {
  it('opens, exchanges messages, lists them and ends', async () => {
    const opened = await call('POST', '/api/tavi/conversations', { triggerType: 'user_initiated' });
    expect(opened.statusCode).toBe(201);
    const { conversation } = opened.json();
    expect(conversation).toEqual({
      id: expect.any(String),
      triggerType: 'user_initiated',
      triggerRefId: null,
      status: 'active',
      startedAt: expect.any(String),
      endedAt: null,
    });

    const sent = await call('POST', `/api/tavi/conversations/${conversation.id}/messages`, {
      content: 'Long run felt heavy',
      voiceAudioUrl: 'http://localhost/api/voice/files/abc',
    });
    expect(sent.statusCode).toBe(201);
    const { userMessage, taviMessage } = sent.json();
    expect(userMessage).toEqual({
      id: expect.any(String),
      role: 'user',
      content: 'Long run felt heavy',
      voiceAudioUrl: 'http://localhost/api/voice/files/abc',
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    // An assistant message has no voiceAudioUrl key at all, while the user's message above carries
    // one.
    expect(keysOf(taviMessage)).toEqual(['content', 'createdAt', 'id', 'role']);
    expect(taviMessage.role).toBe('assistant');

    const listed = (await call('GET', `/api/tavi/conversations/${conversation.id}/messages`)).json();
    // One post stores two messages; the list must give the question before its answer.
    expect(listed.messages.map((m: { id: string }) => m.id)).toEqual([userMessage.id, taviMessage.id]);

    const ended = (await call('PATCH', `/api/tavi/conversations/${conversation.id}/end`)).json();
    expect(ended.conversation).toMatchObject({ status: 'ended', endedAt: expect.any(String) });
    // A link reopened later reads the conversation itself, so it can tell the conversation has ended.
    expect((await call('GET', `/api/tavi/conversations/${conversation.id}`)).json()).toEqual(ended);
    const late = await call('POST', `/api/tavi/conversations/${conversation.id}/messages`, {
      content: 'hello?',
    });
    // Ending is final for writing: a message to an ended conversation is refused with 409, though
    // the conversation can still be read.
    expect(late.statusCode).toBe(409);
  });
});

describe("Tavi's reply in a conversation", () => {
  it('uses the profile tone and boundaries and the latest check-in of the workout', async () => {
    await linkGarmin();
    const [workout] = (await call('GET', '/api/workouts?week=current')).json().workouts;
    await call('PATCH', '/api/onboarding/profile', {
      tonePreference: 'tough_love',
      hardBoundaries: ['Easy Run'],
    });
    // Two check-ins on the same workout, first 3 and then 9, with no clock movement in between.
    // The praise expected below fits the 9, so the later one has to win even though the test puts
    // no time between them.
    for (const physicalFeeling of [3, 9]) {
      await call('POST', '/api/checkins', {
        checkinType: 'post_workout',
        workoutId: workout.id,
        physicalFeeling,
        emotionalFeeling: 8,
      });
    }
    const { conversation } = (
      await call('POST', '/api/tavi/conversations', { triggerType: 'post_workout', triggerRefId: workout.id })
    ).json();
    const { taviMessage } = (
      await call('POST', `/api/tavi/conversations/${conversation.id}/messages`, {
        content: 'Done with my easy run',
      })
    ).json();
    expect(taviMessage.content).toMatch(/Straight talk/);
    expect(taviMessage.content).toContain('Good session');
    // The boundary is written "Easy Run" and the user's own message says "easy run". Lowercasing
    // the reply catches the phrase in whatever case it might slip through.
    expect(taviMessage.content.toLowerCase()).not.toContain('easy run');
  });
});

describe('voice upload', () => {
  it('stores the clip under its own name and serves it back to its owner only', async () => {
    const owner = await h.signIn('owner@example.com');
    // The bytes are filler, not real audio. The transcript expected below speaks of about 3
    // seconds, which for 48,000 bytes comes to 16,000 bytes a second, so another clip size may
    // need another text.
    const clip = Buffer.alloc(48_000, 7);
    const res = await h.upload(owner.accessToken, clip, 'audio/webm;codecs=opus');
    expect(res.statusCode).toBe(201);
    const { audioUrl, transcript } = res.json();
    expect(audioUrl).toMatch(/^http:\/\/orvia\.test:8080\/api\/voice\/files\/[0-9a-f-]{36}$/);
    expect(transcript).toBe('Voice note (about 3 seconds).');

    // Just the path is kept, since h.as sends the request to the app itself and not to the host in
    // the link. The name hides the imported path module inside this test.
    const path = new URL(audioUrl).pathname;
    const back = await h.as(owner.accessToken, { method: 'GET', url: path });
    expect(back.statusCode).toBe(200);
    // The codecs parameter sent with the upload is dropped; the clip is served under its bare
    // type.
    expect(back.headers['content-type']).toBe('audio/webm');
    expect(back.rawPayload.equals(clip)).toBe(true);

    const stranger = await h.signIn('stranger@example.com');
    // 404 and not 403, so the reply does not tell a stranger that the clip exists.
    expect((await h.as(stranger.accessToken, { method: 'GET', url: path })).statusCode).toBe(404);
  });

  it('takes a clip well over the JSON limit, as the phone sends it', async () => {
    const res = await upload(Buffer.alloc(2 * 1024 * 1024, 3), 'audio/m4a');
    expect(res.statusCode).toBe(201);
  });

  // The last case is one byte over the limit: 10 * 1024 * 1024 + 1 = 10,485,761. Size has its own
  // status, 413, while a wrong type or an empty body is a plain 400.
  it.each([
    ['a non-audio file', Buffer.from('<html>'), 'text/html', 400],
    ['an empty file', Buffer.alloc(0), 'audio/m4a', 400],
    ['a file over 10 MiB', Buffer.alloc(10 * 1024 * 1024 + 1), 'audio/m4a', 413],
  ])('refuses %s', async (_case, body, type, status) => {
    const owner = await h.signIn('owner@example.com');
    expect((await h.upload(owner.accessToken, body, type)).statusCode).toBe(status);
  });
});

describe('Garmin, workouts and check-ins', () => {
  it('links through the stand-in, syncs this week and reports the link', async () => {
    expect((await call('GET', '/api/garmin/status')).json()).toEqual({ connected: false });
    expect((await call('GET', '/api/workouts?week=current')).json()).toEqual({ workouts: [] });

    const auth = (await call('GET', '/api/garmin/auth-url')).json();
    expect(auth.url).toBe(auth.authUrl);
    // The pattern is anchored at both ends, so state must be the sole parameter, and made of
    // characters that need no escaping in a URL.
    expect(auth.url).toMatch(/^http:\/\/orvia\.test:8080\/dev\/garmin\/authorize\?state=[\w-]+$/);
    await linkGarmin();

    // connectedAt can be compared exactly because nothing moves the clock between linking and this
    // read.
    expect((await call('GET', '/api/garmin/status')).json()).toEqual({
      connected: true,
      garminUserId: expect.any(String),
      connectedAt: new Date(h.clock.ms).toISOString(),
    });
    const { workouts } = (await call('GET', '/api/workouts?week=current')).json();
    expect(workouts).toHaveLength(7);
    expect(keysOf(workouts[0])).toEqual([
      'activity_name',
      'activity_type',
      'checked_in',
      'duration_minutes',
      'id',
      'start_time',
      'status',
    ]);
    // The clock stands on a Wednesday noon: Monday and Tuesday are done, the rest is ahead.
    expect(workouts.map((w: { status: string }) => w.status)).toEqual([
      'completed',
      'completed',
      'scheduled',
      'scheduled',
      'scheduled',
      'scheduled',
      'scheduled',
    ]);
    const starts = workouts.map((w: { start_time: string }) => w.start_time);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // The times are ISO strings, so text order is time order.
    expect([...starts].sort()).toEqual(starts);

    expect((await call('DELETE', '/api/garmin/disconnect')).json()).toEqual({ success: true });
    expect((await call('GET', '/api/garmin/status')).json()).toEqual({ connected: false });
  });

  // The empty string is refused too: a blank week does not fall back to the current one.
  it.each(['last', 'next', ''])('refuses week=%s', async (week) => {
    expect((await call('GET', `/api/workouts?week=${week}`)).statusCode).toBe(400);
  });

  it('files a check-in against a workout and skips one', async () => {
    await linkGarmin();
    const [workout] = (await call('GET', '/api/workouts?week=current')).json().workouts;
    const filed = await call('POST', '/api/checkins', {
      checkinType: 'post_workout',
      workoutId: workout.id,
      physicalFeeling: 7,
      emotionalFeeling: 4,
      voiceNoteUrl: null,
      voiceNoteTranscript: null,
    });
    expect(filed.statusCode).toBe(201);
    expect(filed.json().checkin).toEqual({
      id: expect.any(String),
      checkinType: 'post_workout',
      workoutId: workout.id,
      physicalFeeling: 7,
      emotionalFeeling: 4,
      voiceNoteUrl: null,
      voiceNoteTranscript: null,
      skipped: false,
      createdAt: expect.any(String),
    });
    // The week now says which workout has its check-in, so the phone prompts for the others only.
    const week = (await call('GET', '/api/workouts?week=current')).json().workouts;
    // The check-in went to the first of the week's seven workouts, so one true is followed by six
    // false.
    expect(week.map((w: { checked_in: boolean }) => w.checked_in)).toEqual([true, ...Array(6).fill(false)]);

    // Has no workoutId, which the route accepts. It is already filed as skipped, so the call to
    // the skip route below also shows that skipping again does no harm.
    const skipped = await call('POST', '/api/checkins', {
      checkinType: 'post_workout',
      physicalFeeling: 5,
      emotionalFeeling: 5,
      skipped: true,
    });
    const { id } = skipped.json().checkin;
    expect((await call('POST', `/api/checkins/${id}/skip`)).json().checkin).toMatchObject({
      id,
      skipped: true,
    });
  });
});

describe('insights', () => {
  // Names no workout, so these insights come from check-ins alone and need no Garmin link. It
  // looks up call at each use, which is what lets it go on working after weeksLater has signed in
  // again.
  const checkin = (physicalFeeling: number, emotionalFeeling: number, skipped = false) =>
    call('POST', '/api/checkins', {
      checkinType: 'post_workout',
      physicalFeeling,
      emotionalFeeling,
      skipped,
    });

  it('writes one per week with check-ins, newest first, from those check-ins', async () => {
    // Three weeks are played through. The first has one check-in (4, 6). The second has 8, 3 and
    // then 6, 5, which gives averages of (8 + 6) / 2 = 7 and (3 + 5) / 2 = 4 and a dip from 8 to
    // 6. The third has just a skipped one, so two insights are expected, not three.
    await checkin(4, 6);
    await weeksLater(1);
    await checkin(8, 3);
    await checkin(6, 5);
    await weeksLater(1);
    await checkin(5, 5, true); // a skipped week gets no insight

    const { insights } = (await call('GET', '/api/insights')).json();
    // Newest first: index 0 is the week with two check-ins, index 1 the week with one.
    expect(insights.map((i: { weekStart: string }) => i.weekStart)).toEqual(['2026-03-16', '2026-03-09']);
    expect(keysOf(insights[0])).toEqual(['bullets', 'createdAt', 'id', 'viewedAt', 'weekStart']);
    expect(insights[0].viewedAt).toBeNull();
    expect(insights[0].bullets).toEqual(
      expect.arrayContaining([
        'You checked in 2 times this week.',
        'Average physical feeling 7 out of 10, emotional 4 out of 10.',
        'Your physical feeling dipped from 8 to 6 out of 10 over the week.',
      ]),
    );
    expect(insights[1].bullets[0]).toBe('You checked in 1 time this week.');

    // Asking again writes nothing new.
    expect((await call('GET', '/api/insights')).json().insights.map((i: { id: string }) => i.id)).toEqual(
      insights.map((i: { id: string }) => i.id),
    );

    // Marks the older insight, so the id in the reply shows that the route goes by id and does not
    // simply take the latest.
    const viewed = (await call('PATCH', `/api/insights/${insights[1].id}/viewed`)).json();
    expect(viewed.insight).toMatchObject({
      id: insights[1].id,
      viewedAt: new Date(h.clock.ms).toISOString(),
    });
  });
});

describe('deleting the account', () => {
  it('removes every record, the audio and the sessions', async () => {
    // Leaves something behind in several places first: a reminder, a profile, a conversation with
    // a message, a Garmin link and an audio clip.
    await call('POST', '/api/reminders', { title: 'Stretch' });
    await call('PATCH', '/api/onboarding/profile', { tonePreference: 'calm' });
    const { conversation } = (
      await call('POST', '/api/tavi/conversations', { triggerType: 'user_initiated' })
    ).json();
    await call('POST', `/api/tavi/conversations/${conversation.id}/messages`, { content: 'hi' });
    await linkGarmin();
    await upload(Buffer.alloc(1000, 1), 'audio/m4a');
    // Files beside SQLite, rows in PostgreSQL.
    const storedAudio = async () =>
      onPostgres()
        ? (await h.rows('SELECT id FROM audio_bytes')).length
        : fs.readdirSync(path.join(h.config.dataDir, 'audio')).length;
    // Checked before the deletion, since the 0 further down would prove nothing if the clip had
    // never been stored.
    expect(await storedAudio()).toBe(1);

    expect((await call('DELETE', '/api/users/me')).json()).toEqual({ success: true });
    // Still uses the token from before the deletion, which must stop working at once and not just
    // when it expires.
    expect((await call('GET', '/api/auth/me')).statusCode).toBe(401);
    expect(await storedAudio()).toBe(0);
    // The same person signs in again and must start from nothing. Any reminder, profile, workout
    // or Garmin link still tied to that identity would show up in the reads below.
    const again = await h.signIn('ada@example.com', 'Ada');
    const fresh = (token: string, url: string) => h.as(token, { method: 'GET', url });
    expect((await fresh(again.accessToken, '/api/reminders')).json()).toEqual({ reminders: [] });
    expect((await fresh(again.accessToken, '/api/onboarding/profile')).json()).toEqual({ profile: {} });
    expect((await fresh(again.accessToken, '/api/workouts?week=current')).json()).toEqual({ workouts: [] });
    expect((await fresh(again.accessToken, '/api/garmin/status')).json()).toEqual({ connected: false });
  });
});
