/*
 * Sends malformed, out-of-range and oversized requests to a running server and checks the status
 * and the shape of the error. One signed-in user and one empty conversation, made in beforeAll,
 * serve all the tests. For bad JSON input the stored data is also read before and after, and must
 * be identical. Later groups cover errors raised before a route handler runs, broken multipart
 * forms and body size.
 */
import type { InjectOptions } from 'fastify';

import { startHarness, type Harness } from '../testing/harness';

type Method = NonNullable<InjectOptions['method']>;

let h: Harness;
let token: string;
let conversationId: string;

beforeAll(async () => {
  h = await startHarness();
  token = (await h.signIn('ada@example.com')).accessToken;
  conversationId = (
    await h.as(token, {
      method: 'POST',
      url: '/api/tavi/conversations',
      payload: { triggerType: 'user_initiated' },
    })
  ).json().conversation.id;
});
afterAll(() => h.close());

const send = (method: Method, url: string, payload: unknown) =>
  h.as(token, { method, url, payload: payload as InjectOptions['payload'] });

/** What a refused request must not have written. */
async function snapshot(): Promise<string> {
  // Keeps the raw body text, so snapshots are compared as plain strings and any change in these
  // replies shows.
  const read = async (url: string) => (await h.as(token, { method: 'GET', url })).body;
  return [
    await read('/api/settings'),
    await read('/api/onboarding/profile'),
    await read('/api/reminders'),
    await read(`/api/tavi/conversations/${conversationId}/messages`),
    await read('/api/insights'),
  ].join('\n');
}

/**
 * A valid check-in. Each case below spreads it and spoils one member, so a 400 can only be due to
 * that member.
 */
const checkin = { checkinType: 'post_workout', physicalFeeling: 5, emotionalFeeling: 5 };

describe('bad input answers 400 and stores nothing', () => {
  // 'messages' stands for the conversation's message route, whose id is not known yet when this
  // table is built. A payload given as a string is raw JSON text, which allows cut-off JSON and
  // lone surrogate escapes.
  it.each<[string, Method, string, unknown]>([
    ['an unknown theme', 'PATCH', '/api/settings', { theme: 'neon' }],
    ['an unknown accent', 'PATCH', '/api/settings', { accentColor: 'red' }],
    ['notifications as text', 'PATCH', '/api/settings', { notificationsEnabled: 'no' }],
    ['a snake_case settings key', 'PATCH', '/api/settings', { accent_color: 'teal' }],
    ['an unknown profile member', 'PATCH', '/api/onboarding/profile', { favouriteColour: 'blue' }],
    [
      'three worries',
      'PATCH',
      '/api/onboarding/profile',
      { primaryWorries: ['other', 'losing_motivation', 'race_day_failure'] },
    ],
    ['a repeated worry', 'PATCH', '/api/onboarding/profile', { primaryWorries: ['other', 'other'] }],
    ['check-ins per day as text', 'PATCH', '/api/onboarding/profile', { checkinsPerDay: '2' }],
    ['four check-ins per day', 'PUT', '/api/onboarding/profile', { checkinsPerDay: 4 }],
    ['a fractional check-in count', 'PUT', '/api/onboarding/profile', { checkinsPerDay: 1.5 }],
    ['an unknown tone', 'PUT', '/api/onboarding/profile', { tonePreference: 'harsh' }],
    ['boundaries as text', 'PATCH', '/api/onboarding/profile', { hardBoundaries: 'weight' }],
    ['a race date as a number', 'PATCH', '/api/onboarding/profile', { raceDate: 20260601 }],
    ['a blank reminder', 'POST', '/api/reminders', { title: '   ' }],
    ['a reminder without a title', 'POST', '/api/reminders', { pushEnabled: true }],
    ['an empty message', 'POST', 'messages', { content: '' }],
    ['a blank message', 'POST', 'messages', { content: ' \n ' }],
    ['a message without content', 'POST', 'messages', {}],
    ['an unknown trigger', 'POST', '/api/tavi/conversations', { triggerType: 'random' }],
    ['a feeling of 0', 'POST', '/api/checkins', { ...checkin, physicalFeeling: 0 }],
    ['a feeling of 11', 'POST', '/api/checkins', { ...checkin, emotionalFeeling: 11 }],
    ['a fractional feeling', 'POST', '/api/checkins', { ...checkin, emotionalFeeling: 5.5 }],
    ['another check-in type', 'POST', '/api/checkins', { ...checkin, checkinType: 'morning' }],
    ['malformed JSON', 'PATCH', '/api/settings', '{"theme":'],
    ['a JSON array', 'PATCH', '/api/settings', ['dark']],
    ['a JSON null in place of a change', 'PATCH', '/api/settings', null],
    ['a JSON null in place of a reminder', 'POST', '/api/reminders', null],
    ['a lone surrogate in a reminder', 'POST', '/api/reminders', '{"title":"rent \\ud800 due"}'],
    ['a lone surrogate in a message', 'POST', 'messages', '{"content":"\\udfff"}'],
    ['a lone surrogate in a key', 'PATCH', '/api/onboarding/profile', '{"\\ud83d":1}'],
  ])('%s', async (_case, method, url, payload) => {
    // Taken afresh for each case, so a failure points at the request that wrote something and not
    // at an earlier one.
    const before = await snapshot();
    const target = url === 'messages' ? `/api/tavi/conversations/${conversationId}/messages` : url;
    // Strings go out untouched, because JSON.stringify would turn '{"theme":' into a valid JSON
    // string and the parse error would never be tested. The content type is set by hand since the
    // body is already text.
    const res = await h.as(token, {
      method,
      url: target,
      headers: { 'content-type': 'application/json' },
      payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
    });
    expect(res.statusCode).toBe(400);
    // toEqual allows no further members, so extra validation details in the error would fail here.
    expect(res.json()).toEqual({ error: { code: 'bad_request', message: expect.any(String) } });
    expect(await snapshot()).toBe(before);
  });
});

describe('what the framework refuses comes in the envelope too', () => {
  // The first id ends in %A, an escape with one hex digit missing, so it cannot be decoded. The
  // title takes the name, method, url and status from each row in that order.
  it.each<[string, Method, string, number]>([
    ['a bad % escape', 'PATCH', '/api/reminders/%E0%A4%A/toggle', 400],
    ['an over-long id', 'PATCH', `/api/reminders/${'x'.repeat(300)}/toggle`, 400],
    ['an unknown route', 'GET', '/api/nothing-here', 404],
  ])('%s (%s %s) answers %i', async (_case, method, url, status) => {
    const res = await h.as(token, { method, url });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ error: { code: expect.any(String), message: expect.any(String) } });
  });
});

describe('broken uploads', () => {
  // Ends with the blank line that closes the part's headers, so whatever follows it is the file's
  // content.
  const head =
    'Content-Disposition: form-data; name="audio"; filename="a.m4a"\r\nContent-Type: audio/m4a\r\n\r\n';
  // Builds a complete text part, boundary line included. It ends in a line break, so the next
  // boundary can be appended directly.
  const field = (name: string, value: string) =>
    `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  // The first form has boundaries in its body but names none in its header, and the second lacks
  // the closing --b--. In the last, the 2048-character field comes after a complete file, so the
  // server must read the form to its end before it reports success.
  it.each([
    ['without a boundary', 'multipart/form-data', `--b\r\n${head}abc\r\n--b--\r\n`],
    ['cut off mid-body', 'multipart/form-data; boundary=b', `--b\r\n${head}abc`],
    [
      'with a second audio file',
      'multipart/form-data; boundary=b',
      `--b\r\n${head}abc\r\n--b\r\n${head}def\r\n--b--\r\n`,
    ],
    [
      'with a field past its limit',
      'multipart/form-data; boundary=b',
      `${field('note', 'x'.repeat(2048))}--b\r\n${head}abc\r\n--b--\r\n`,
    ],
    [
      'with the field after the file',
      'multipart/form-data; boundary=b',
      `--b\r\n${head}abc\r\n${field('note', 'x'.repeat(2048))}--b--\r\n`,
    ],
  ])('a form %s answers 400', async (_case, type, payload) => {
    const res = await h.as(token, {
      method: 'POST',
      url: '/api/voice/upload',
      headers: { 'content-type': type },
      payload,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe('bad_request');
  });
});

describe('size limits', () => {
  it('refuses JSON bodies over 64 KiB with 413', async () => {
    // The title alone is 65 * 1024 = 66,560 bytes, past the 65,536 of 64 KiB. The answer has to be
    // 413 and not the 400 that an invalid title would get.
    const res = await send('POST', '/api/reminders', { title: 'x'.repeat(65 * 1024) });
    expect(res.statusCode).toBe(413);
    expect(res.json().error.code).toBe('payload_too_large');
  });

  it('accepts a body-less POST even when it is labelled JSON', async () => {
    // Fastify's stock JSON parser refuses an empty body under this content type, so the server has
    // to allow for it: clients often send the header on every request.
    const res = await h.as(token, {
      method: 'POST',
      url: '/api/onboarding/complete',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(200);
  });
});
