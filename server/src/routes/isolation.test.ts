/*
 * Signs two users in to one running server and has the second use the first one's ids, expecting a
 * 404 with the code not_found for each. The harness, both tokens and the ids are filled once in
 * beforeAll and shared by all the tests, which run in order. That order matters: after the refused
 * requests, one test reads the first user's records back to see that none of them changed, and the
 * last checks that the second user's own lists are still empty.
 */
import type { InjectOptions } from 'fastify';

import { startHarness, type Harness } from '../testing/harness';

type Method = NonNullable<InjectOptions['method']>;

interface Owned {
  reminder: string;
  conversation: string;
  checkin: string;
  insight: string;
  workout: string;
  audioPath: string;
}

let h: Harness;
let ada: string;
let bob: string;
let owned: Owned;

/**
 * The payload key is left out altogether when there is none, so a GET goes out without a body.
 */
const as = (token: string, method: Method, url: string, payload?: object) =>
  h.as(token, { method, url, ...(payload ? { payload } : {}) });

/** Ada's records of every kind that has an id. */
async function seedAda(): Promise<Owned> {
  // Comes before the workouts are read, because with an empty list workout would be undefined and
  // workout.id further down would throw.
  await h.linkGarmin(ada);
  const [workout] = (await as(ada, 'GET', '/api/workouts?week=current')).json().workouts;
  const reminder = (await as(ada, 'POST', '/api/reminders', { title: 'Ada only' })).json().reminder;
  const conversation = (
    await as(ada, 'POST', '/api/tavi/conversations', { triggerType: 'user_initiated' })
  ).json().conversation;
  const checkin = (
    await as(ada, 'POST', '/api/checkins', {
      checkinType: 'post_workout',
      workoutId: workout.id,
      physicalFeeling: 6,
      emotionalFeeling: 6,
    })
  ).json().checkin;
  const [insight] = (await as(ada, 'GET', '/api/insights')).json().insights;
  const audio = await h.upload(ada, Buffer.from('xxxx'), 'audio/m4a');
  // audioUrl has to be absolute, since new URL throws on a bare path. Only its path is kept, so it
  // can be requested through the harness like any other route.
  return {
    reminder: reminder.id,
    conversation: conversation.id,
    checkin: checkin.id,
    insight: insight.id,
    workout: workout.id,
    audioPath: new URL(audio.json().audioUrl).pathname,
  };
}

beforeAll(async () => {
  h = await startHarness();
  ada = (await h.signIn('ada@example.com')).accessToken;
  bob = (await h.signIn('bob@example.com')).accessToken;
  owned = await seedAda();
});
afterAll(() => h.close());

describe("another user's id answers 404 and changes nothing", () => {
  // Each case is a function of the ids because the table is built while the tests are being
  // collected, before beforeAll has filled owned.
  it.each<[string, (o: Owned) => [Method, string, object?]]>([
    ['toggle a reminder', (o) => ['PATCH', `/api/reminders/${o.reminder}/toggle`]],
    ['delete a reminder', (o) => ['DELETE', `/api/reminders/${o.reminder}`]],
    ['read a conversation', (o) => ['GET', `/api/tavi/conversations/${o.conversation}`]],
    ['read messages', (o) => ['GET', `/api/tavi/conversations/${o.conversation}/messages`]],
    [
      'send a message',
      (o) => ['POST', `/api/tavi/conversations/${o.conversation}/messages`, { content: 'hi' }],
    ],
    ['end a conversation', (o) => ['PATCH', `/api/tavi/conversations/${o.conversation}/end`]],
    ['skip a check-in', (o) => ['POST', `/api/checkins/${o.checkin}/skip`]],
    ['mark an insight viewed', (o) => ['PATCH', `/api/insights/${o.insight}/viewed`]],
    ['fetch a recording', (o) => ['GET', o.audioPath]],
    [
      'file a check-in on a workout',
      (o) => [
        'POST',
        '/api/checkins',
        { checkinType: 'post_workout', workoutId: o.workout, physicalFeeling: 5, emotionalFeeling: 5 },
      ],
    ],
    [
      'talk about a workout',
      (o) => ['POST', '/api/tavi/conversations', { triggerType: 'post_workout', triggerRefId: o.workout }],
    ],
    [
      'talk about an insight',
      (o) => [
        'POST',
        '/api/tavi/conversations',
        { triggerType: 'insight_followup', triggerRefId: o.insight },
      ],
    ],
  ])('%s', async (_case, request) => {
    const [method, url, payload] = request(owned);
    const res = await as(bob, method, url, payload);
    expect(res.statusCode).toBe(404);
    expect(res.json().error.code).toBe('not_found');
  });

  it("leaves Ada's records as they were", async () => {
    const reminders = (await as(ada, 'GET', '/api/reminders')).json().reminders;
    // One exact entry covers two cases: the reminder is still there, so the delete did nothing,
    // and completed is still false, so the toggle did nothing.
    expect(reminders).toEqual([expect.objectContaining({ id: owned.reminder, completed: false })]);
    expect(
      (await as(ada, 'GET', `/api/tavi/conversations/${owned.conversation}/messages`)).json().messages,
    ).toEqual([]);
    const [insight] = (await as(ada, 'GET', '/api/insights')).json().insights;
    expect(insight.viewedAt).toBeNull();
    // A 201 shows the conversation was not ended by the refused request. This stays after the
    // check for an empty message list, since it adds a message itself.
    const send = await as(ada, 'POST', `/api/tavi/conversations/${owned.conversation}/messages`, {
      content: 'still open?',
    });
    expect(send.statusCode).toBe(201);
  });

  it("lists show only the caller's own records", async () => {
    for (const url of ['/api/reminders', '/api/insights', '/api/workouts?week=current']) {
      const body = (await as(bob, 'GET', url)).json();
      // The reply must have exactly one member and that member must be an empty list: { reminders:
      // [] } gives [[]], while a second member or a single record would fail.
      expect(Object.values(body)).toEqual([[]]);
    }
  });
});
