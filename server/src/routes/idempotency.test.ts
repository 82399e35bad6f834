/*
 * Checks that a creating request sent again under its Idempotency-Key has one effect and returns
 * the first reply. The tests send requests with a key and then count what is stored, since equal
 * replies alone would not prove that nothing was added. They also cover a key reused with another
 * body, by another user or after it has expired, and keys that are malformed.
 */
import type { InjectOptions } from 'fastify';

import { startHarness, type Harness } from '../testing/harness';

let h: Harness;
let token: string;

beforeEach(async () => {
  h = await startHarness();
  // The parentheses are needed: without them the opening brace would start a block, not an
  // assignment to the shared token.
  ({ accessToken: token } = await h.signIn('ada@example.com'));
});
afterEach(() => h.close());

/**
 * Copies the request instead of changing it, and keeps any headers it already had.
 */
const withKey = (key: string, request: InjectOptions): InjectOptions => ({
  ...request,
  headers: { ...request.headers, 'idempotency-key': key },
});

async function openConversation(): Promise<string> {
  const res = await h.as(token, {
    method: 'POST',
    url: '/api/tavi/conversations',
    payload: { triggerType: 'user_initiated' },
  });
  return res.json<{ conversation: { id: string } }>().conversation.id;
}

/**
 * Reads a list endpoint and counts the entries under the given key of its reply.
 */
const count = async (url: string, key: string): Promise<number> =>
  (await h.as(token, { method: 'GET', url })).json<Record<string, unknown[]>>()[key].length;

describe('a creating request repeated under its Idempotency-Key', () => {
  it.each([
    {
      what: 'a reminder',
      request: async () =>
        ({ method: 'POST', url: '/api/reminders', payload: { title: 'Buy milk' } }) as const,
      stored: async () => count('/api/reminders', 'reminders'),
    },
    {
      what: 'a check-in',
      request: async () =>
        ({
          method: 'POST',
          url: '/api/checkins',
          payload: { checkinType: 'post_workout', physicalFeeling: 6, emotionalFeeling: 7 },
        }) as const,
      // Check-ins are counted through the data export.
      stored: async () =>
        (await h.as(token, { method: 'GET', url: '/api/users/me/export' })).json<{
          checkins: unknown[];
        }>().checkins.length,
    },
    {
      what: 'a message',
      request: async () =>
        ({
          method: 'POST',
          url: `/api/tavi/conversations/${await openConversation()}/messages`,
          payload: { content: 'Long run went fine' },
        }) as const,
      stored: async () => {
        const { conversations } = (await h.as(token, { method: 'GET', url: '/api/users/me/export' })).json<{
          conversations: { messages: unknown[] }[];
        }>();
        // A sent message is stored with its reply, so the rows are halved: 2 rows give 1, while a
        // message handled twice would leave 4 and give 2.
        return conversations.flatMap((c) => c.messages).length / 2;
      },
    },
  ])('$what is created once and the repeat gets the first reply', async ({ request, stored }) => {
    // Built once and sent twice. Calling request() again would open another conversation in the
    // message case, and so change the address.
    const sent = withKey('key-0000-first', await request());
    const first = await h.as(token, sent);
    const again = await h.as(token, sent);
    expect(first.statusCode).toBe(201);
    expect(again.statusCode).toBe(201);
    expect(again.json()).toEqual(first.json());
    expect(await stored()).toBe(1);
  });

  it('refuses the same key with another body and creates nothing', async () => {
    await h.as(
      token,
      withKey('key-0000-first', { method: 'POST', url: '/api/reminders', payload: { title: 'Buy milk' } }),
    );
    const other = await h.as(
      token,
      withKey('key-0000-first', { method: 'POST', url: '/api/reminders', payload: { title: 'Pay rent' } }),
    );
    // The first reply must not be returned here, as it would tell the client that 'Pay rent' had
    // been saved.
    expect(other.statusCode).toBe(422);
    expect(other.json()).toEqual({ error: { code: 'unprocessable', message: expect.any(String) } });
    expect(await count('/api/reminders', 'reminders')).toBe(1);
  });

  it('keeps keys apart per user', async () => {
    const other = (await h.signIn('grace@example.com')).accessToken;
    // The same key and body go out for both users, so nothing but the user tells the two requests
    // apart.
    const add = withKey('shared-key-123', {
      method: 'POST',
      url: '/api/reminders',
      payload: { title: 'Buy milk' },
    });
    await h.as(token, add);
    const theirs = await h.as(other, add);
    expect(theirs.statusCode).toBe(201);
    expect(
      (await h.as(other, { method: 'GET', url: '/api/reminders' })).json<{ reminders: unknown[] }>()
        .reminders,
    ).toHaveLength(1);
    // The first user's list is checked as well, to show that the second request did not land
    // there.
    expect(await count('/api/reminders', 'reminders')).toBe(1);
  });

  it('creates anew once the key has expired', async () => {
    const add = withKey('key-0000-first', {
      method: 'POST',
      url: '/api/reminders',
      payload: { title: 'Buy milk' },
    });
    await h.as(token, add);
    // One second past a full day: 24 * 3600 + 1 = 86,401 seconds.
    h.clock.advance(24 * 3600 + 1);
    // Signs in again as the same user, so the repeat does not depend on a token issued before the
    // jump. The old reminder is still there, which makes the expected count 2.
    ({ accessToken: token } = await h.signIn('ada@example.com'));
    expect((await h.as(token, add)).statusCode).toBe(201);
    expect(await count('/api/reminders', 'reminders')).toBe(2);
  });

  it('uploads a repeated voice note once, and refuses another file under its key', async () => {
    const key = { 'idempotency-key': 'voice-key-0001' };
    const first = await h.upload(token, Buffer.from('first note'), 'audio/m4a', key);
    const again = await h.upload(token, Buffer.from('first note'), 'audio/m4a', key);
    // The key, type and length-independent request shape stay the same while the file's bytes
    // differ, so the comparison has to take in the file's content.
    const other = await h.upload(token, Buffer.from('second note'), 'audio/m4a', key);
    expect(again.json()).toEqual(first.json());
    expect(other.statusCode).toBe(422);
    const { voiceNotes } = (await h.as(token, { method: 'GET', url: '/api/users/me/export' })).json<{
      voiceNotes: unknown[];
    }>();
    // Neither the repeat nor the refused file may leave a second note behind.
    expect(voiceNotes).toHaveLength(1);
  });

  // One key is too short, one contains spaces and one, at 129 characters, is too long.
  it.each(['short', 'has spaces in it', 'x'.repeat(129)])('refuses the malformed key %j', async (key) => {
    const res = await h.as(
      token,
      withKey(key, { method: 'POST', url: '/api/reminders', payload: { title: 'A' } }),
    );
    expect(res.statusCode).toBe(400);
  });
});
