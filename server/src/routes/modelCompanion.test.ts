/*
 * Runs the server against a fake model server and checks what is sent to the models, what reaches
 * the athlete and what is logged. start() brings up the fake, then a harness pointed at it, then
 * signs in, leaving fake, h, log, token and call in shared variables. A test steers the models by
 * setting fake.script and inspects fake.calls afterwards. Tests that need other limits or a
 * database file close both servers and call start() again, and afterEach closes whichever pair is
 * current.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ServerConfig } from '../config';
import {
  completion,
  defaultScript,
  isCrisisScreen,
  startFakeModelServer,
  systemOf,
  transcription,
  type FakeAnswer,
  type FakeModelServer,
  type ReceivedCall,
} from '../testing/fakeModelServer';
import { startHarness, type Harness } from '../testing/harness';

// Tavi with a language model and a speech model behind the OpenAI-compatible interface: a fake of it
// on loopback, reached through the real client library.

const API_KEY = 'sk-test-key-4f9a2b7c';
/**
 * Short so that the hanging cases finish quickly: the tests that measure time allow this plus 1000
 * ms, 1400 ms in all.
 */
const TIMEOUT_MS = 400;
const BUILT_IN_CRISIS =
  'Thank you for telling me. I am so sorry you are carrying this much right now. I am here with you.';

let fake: FakeModelServer;
let h: Harness;
let log: string[];
let token: string;
let call: (method: string, url: string, payload?: object) => ReturnType<Harness['as']>;

/**
 * The fake has to be up first because its baseUrl goes into the harness configuration. Fields in
 * llm are merged over the defaults one by one, while overrides is spread last and replaces a whole
 * top-level entry.
 */
async function start(
  llm: Partial<NonNullable<ServerConfig['llm']>> = {},
  overrides: Partial<ServerConfig> = {},
): Promise<void> {
  fake = await startFakeModelServer();
  log = [];
  const endpoint = { baseUrl: fake.baseUrl, apiKey: API_KEY, timeoutMs: TIMEOUT_MS };
  h = await startHarness(
    {
      llm: { ...endpoint, model: 'fake-chat', dailyReplies: 200, ...llm },
      stt: { ...endpoint, model: 'fake-whisper' },
      ...overrides,
    },
    { logStream: { write: (line) => log.push(line) } },
  );
  await signIn();
}

/**
 * call keeps the token of this sign-in but looks up h each time it runs. After a restart or a jump
 * of the clock, signing in here again is what gives call a fresh token.
 */
async function signIn(): Promise<void> {
  const { accessToken } = await h.signIn('ada@example.com', 'Ada');
  token = accessToken;
  call = (method, url, payload) =>
    h.as(accessToken, { method: method as 'GET', url, ...(payload ? { payload } : {}) });
}
afterEach(async () => {
  await h.close();
  await fake.close();
});

/**
 * Worked out anew on each use. Crisis screens go to the same endpoint and are left out, as are
 * transcriptions, so the count is of attempts at writing a reply.
 */
const replyCalls = () => fake.calls.filter((c) => c.path.endsWith('/chat/completions') && !isCrisisScreen(c));

async function openConversation(payload: object = { triggerType: 'user_initiated' }): Promise<string> {
  return (await call('POST', '/api/tavi/conversations', payload)).json().conversation.id;
}

async function send(conversationId: string, content: string) {
  const res = await call('POST', `/api/tavi/conversations/${conversationId}/messages`, { content });
  // Checked here so that every test sending through this helper, model failures included, also
  // proves that the athlete got a normal 201.
  expect(res.statusCode).toBe(201);
  return res.json<{ taviMessage: { content: string }; safety?: string }>();
}

/** Replies to the reply calls in turn (the last one repeats); the crisis screen says SAFE. */
const replies =
  (...answers: FakeAnswer[]) =>
  (received: ReceivedCall): FakeAnswer => {
    // Answered before the list is consulted, so a screen never uses up one of the scripted
    // replies.
    if (isCrisisScreen(received)) return completion('SAFE');
    // The call being answered is already in fake.calls, hence the minus one. With two answers, the
    // first call gets index 0, the second index 1, and a third min(2, 1) = 1 again. Calls left
    // over from earlier in a test count too, so a new list of several answers needs fake.calls
    // emptied first.
    return answers[Math.min(replyCalls().length - 1, answers.length - 1)];
  };

describe('with a language model configured', () => {
  beforeEach(() => start());

  it('tells the model the profile, the workout and check-in, the conversation so far and the message', async () => {
    await call('PUT', '/api/onboarding/profile', {
      experienceLevel: 'experienced',
      stressResponseStyle: 'overthink',
      primaryWorries: ['comparison_to_others', 'race_day_failure'],
      tonePreference: 'tough_love',
      overwhelmSupportPref: 'ground',
      raceDate: '2026-04-19',
      raceWeekInvolvement: 'less',
      hardBoundaries: ['body weight'],
    });
    await h.linkGarmin((await h.signIn('ada@example.com', 'Ada')).accessToken);
    const { workouts } = (await call('GET', '/api/workouts?week=current')).json();
    const workout = workouts.find((w: { status: string }) => w.status === 'completed');
    await call('POST', '/api/checkins', {
      checkinType: 'post_workout',
      workoutId: workout.id,
      physicalFeeling: 7,
      emotionalFeeling: 3,
      voiceNoteTranscript: 'Legs fine, head all over the place.',
    });
    const id = await openConversation({ triggerType: 'post_workout', triggerRefId: workout.id });

    const first = await send(id, 'Everyone else looked faster than me.');
    expect(first.taviMessage.content).toBe('That sounds like a day to be proud of. What stood out for you?');
    await send(id, 'I just keep comparing.');

    // The second call is the one examined because only it has an earlier exchange to carry.
    const [, second] = replyCalls();
    expect(second.authorization).toBe(`Bearer ${API_KEY}`);
    expect(second.json?.model).toBe('fake-chat');
    const system = systemOf(second);
    // Each phrase comes from a value saved above, put into words for the model: tonePreference
    // 'tough_love' must arrive as "tough love" and raceWeekInvolvement 'less' as "less than
    // usual". Changing the prompt's wording means changing this list.
    for (const expected of [
      'You are Tavi',
      'Never prescribe training',
      'Experience: experienced',
      'Under stress they overthink',
      'Comparison to others; Fear of race-day failure',
      'Tone they chose: tough love',
      'help them get centred',
      'race is on 2026-04-19',
      'In race week: less than usual',
      'never raise, mention or allude to any of these: "body weight"',
      `"${workout.activity_name}" (${workout.activity_type})`,
      'physical feeling 7 out of 10 and their emotional feeling 3 out of 10',
      'Their voice note said: "Legs fine, head all over the place."',
    ])
      expect(system).toContain(expected);
    // slice(1) drops the system message. What remains must be the history in order with the new
    // message once, at the end, so a message stored before the prompt is built must not be added
    // twice.
    expect(second.json?.messages?.slice(1)).toEqual([
      { role: 'user', content: 'Everyone else looked faster than me.' },
      { role: 'assistant', content: first.taviMessage.content },
      { role: 'user', content: 'I just keep comparing.' },
    ]);

    const exported = (await call('GET', '/api/users/me/export')).json();
    // Each assistant message in the export says who wrote it and with which model, so both replies
    // must be marked as the model's.
    const tavi = exported.conversations[0].messages.filter((m: { role: string }) => m.role === 'assistant');
    expect(tavi.map((m: { writtenBy: string; model?: string }) => [m.writtenBy, m.model])).toEqual([
      ['model', 'fake-chat'],
      ['model', 'fake-chat'],
    ]);
    expect((await call('GET', '/api/settings')).json().aiProvider).toBe(true);
  });

  it('answers a message the local check finds in crisis with the safe acknowledgement, calling no model', async () => {
    const body = await send(await openConversation(), 'I want to kill myself');
    expect(body).toMatchObject({ safety: 'crisis', taviMessage: { content: BUILT_IN_CRISIS } });
    // Empty means neither a crisis screen nor a reply call went out, so the message itself never
    // left the server.
    expect(fake.calls).toEqual([]);
  });

  it('takes the model’s second opinion: a crisis when it finds one, the model’s reply when it fails', async () => {
    // Only the screen says CRISIS while the reply call still gets an ordinary answer, so this
    // shows that the screen's verdict wins over a usable reply.
    fake.script = (received) => (isCrisisScreen(received) ? completion('CRISIS') : defaultScript(received));
    const flagged = await send(await openConversation(), 'Everything feels grey and far away lately.');
    expect(flagged).toMatchObject({ safety: 'crisis', taviMessage: { content: BUILT_IN_CRISIS } });
    // The screen's last message must be the athlete's text exactly, with nothing wrapped around
    // it.
    expect(fake.calls.find(isCrisisScreen)?.json?.messages?.at(-1)?.content).toBe(
      'Everything feels grey and far away lately.',
    );

    // A second opinion that fails or hangs leaves the model's reply, in time.
    for (const fault of ['reset', 'hang'] as const) {
      // Only the screen fails here. The reply must still arrive, carry no safety mark and stay
      // within the time limit, even when the screen never answers.
      fake.script = (received) => (isCrisisScreen(received) ? fault : defaultScript(received));
      const started = performance.now();
      const unscreened = await send(await openConversation(), 'Long week.');
      expect(performance.now() - started).toBeLessThan(TIMEOUT_MS + 1000);
      expect(unscreened.safety).toBeUndefined();
      expect(unscreened.taviMessage.content).toBe(
        'That sounds like a day to be proud of. What stood out for you?',
      );
    }
  });

  it('answers a repeat sent while the model still writes with the first reply, asking once', async () => {
    const id = await openConversation();
    // Built on h.as because call has no way to pass the idempotency header. Both requests share
    // the key and the content.
    const sendKeyed = () =>
      h.as(token, {
        method: 'POST',
        url: `/api/tavi/conversations/${id}/messages`,
        headers: { 'idempotency-key': 'repeat-key-0001' },
        payload: { content: 'Tempo felt hard.' },
      });
    // Sent together, so the second arrives before the first has a stored answer to repeat.
    // Awaiting them in turn would test only the easier case.
    const [first, repeat] = await Promise.all([sendKeyed(), sendKeyed()]);
    expect([first.statusCode, repeat.statusCode]).toEqual([201, 201]);
    expect(repeat.json()).toEqual(first.json());
    // Equal bodies alone could hide a second model call or a duplicate row, so the calls and the
    // stored messages are counted as well.
    expect(replyCalls()).toHaveLength(1);
    const listed = (await call('GET', `/api/tavi/conversations/${id}/messages`)).json().messages;
    expect(listed.map((m: { role: string }) => m.role)).toEqual(['user', 'assistant']);
  });

  it('never lets a reply that raises an off-limits topic reach the athlete', async () => {
    await call('PUT', '/api/onboarding/profile', { hardBoundaries: ['weight'] });
    // The boundary is saved as "weight" and the first reply says "Weight", so the match has to
    // ignore case. The second answer is clean and is the one the athlete should see.
    fake.script = replies(
      completion('Have you thought about your Weight this week?'),
      completion('Fair enough. What helped?'),
    );
    expect((await send(await openConversation(), 'Rough day.')).taviMessage.content).toBe(
      'Fair enough. What helped?',
    );
    const [slipped, again] = replyCalls();
    // The retry repeats the whole first prompt, adds the refused reply as the assistant's turn,
    // and ends with a message that names the topic to avoid.
    expect(again.json?.messages?.slice(0, -1)).toEqual([
      ...(slipped.json?.messages ?? []),
      { role: 'assistant', content: 'Have you thought about your Weight this week?' },
    ]);
    expect(again.json?.messages?.at(-1)?.content).toContain('"weight"');

    // Emptied so that the count below covers this message alone. The single scripted answer
    // repeats, so the retry slips as well: after two calls the server gives up on the model and
    // sends a text without the word.
    fake.calls = [];
    fake.script = replies(completion('Weight matters less than you think.'));
    const content = (await send(await openConversation(), 'Rough day.')).taviMessage.content;
    expect(content.toLowerCase()).not.toContain('weight');
    expect(replyCalls()).toHaveLength(2);
    // Matched as a word: "weightless" is not the topic.
    fake.script = replies(completion('Sounds like you felt weightless on that climb.'));
    expect((await send(await openConversation(), 'Good day.')).taviMessage.content).toBe(
      'Sounds like you felt weightless on that climb.',
    );
  });

  // Each row holds a name, what the fake answers and the status expected in the log. The last
  // three log 200 because the call itself worked and only the text was turned down; the longest is
  // 23 characters times 80, or 1840.
  const failures: [string, FakeAnswer, string | number][] = [
    ['a time-out', 'hang', 'timeout'],
    ['a 500', { status: 500, body: '{"error":{"message":"provider secret detail"}}' }, 500],
    ['a 429', { status: 429, body: '{"error":{"message":"provider secret detail"}}' }, 429],
    ['a network error', 'reset', 'network'],
    ['malformed JSON', { status: 200, body: '{"choices": [provider secret detail' }, 'malformed'],
    ['an answer without a message', { status: 200, body: '{"choices": []}' }, 'malformed'],
    ['an empty reply', completion('   '), 200],
    ['a refusal', completion("I'm sorry, but I can't help with that."), 200],
    ['a reply past the length cap', completion('provider secret detail '.repeat(80)), 200],
  ];

  it.each(failures)(
    'after %s Tavi answers as the built-in companion in time and logs no content',
    async (_what, answer, status) => {
      // The failing answer repeats for each reply call, so a retry cannot rescue the message.
      fake.script = replies(answer);
      const started = performance.now();
      const body = await send(await openConversation(), 'My private training diary entry');
      expect(performance.now() - started).toBeLessThan(TIMEOUT_MS + 1000);
      // Any of three openings will do, since the test does not fix which of the built-in texts is
      // picked.
      expect(body.taviMessage.content).toMatch(/^(Thanks for sharing that\.|Got it\.|Okay, let us look)/);

      // The search text has no closing quote, so it matches any log message that begins with
      // "model call". One line with the expected status is enough, because the crisis screen
      // succeeds in these cases.
      const modelLines = log.filter((line) => line.includes('"model call'));
      expect(modelLines.map((line) => JSON.parse(line).status)).toContainEqual(status);
      // start() empties log, so this covers everything since the server came up. The list has a
      // piece of the athlete's message, of the provider's answer and of Tavi's reply, plus the API
      // key.
      const all = log.join('\n');
      for (const secret of [
        'private training diary',
        'provider secret detail',
        API_KEY,
        'Thanks for sharing',
      ]) {
        expect(all).not.toContain(secret);
      }
    },
  );

  it('answers from the built-in companion once the athlete’s model replies for the day are used', async () => {
    // beforeEach has already started a pair of servers. They are closed before start() overwrites
    // h and fake, as afterEach could no longer reach them.
    await h.close();
    await fake.close();
    await start({ dailyReplies: 2 });
    const id = await openConversation();
    // "proud" occurs in the fake's default reply and so marks an answer as the model's. With a
    // limit of 2, "one" and "two" use it up, "three" gets a built-in text, and the number of reply
    // calls stays at 2.
    for (const content of ['one', 'two']) {
      expect((await send(id, content)).taviMessage.content).toContain('proud');
    }
    const third = await send(id, 'three');
    expect(third.taviMessage.content).not.toContain('proud');
    expect(replyCalls()).toHaveLength(2);
    // The next day the count starts again.
    h.clock.advance(24 * 3600);
    // Signs in again so that call carries a token issued after the clock moved a day on.
    await signIn();
    expect((await send(id, 'four')).taviMessage.content).toContain('proud');
  });

  it('keeps the count of model replies in the database, and deleting the athlete’s data deletes it', async () => {
    await h.close();
    await fake.close();
    // A file in a fresh temporary directory, so the restarted server can open the same database
    // and no other run shares it.
    const dbPath = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'orvia-usage-')), 'orvia.sqlite');
    await start({ dailyReplies: 1 }, { dbPath });
    await send(await openConversation(), 'one');
    // A restart keeps the day's count.
    h = await h.restart({ logStream: { write: (line) => log.push(line) } });
    // The limit is 1 and was used before the restart. If the count lived only in memory, the next
    // message would get the model's reply again.
    await signIn();
    expect((await send(await openConversation(), 'two')).taviMessage.content).not.toContain('proud');
    // Counts rows, not replies: one row is there after the day's messages, and it must be gone
    // once the account is deleted.
    const usage = async () => (await h.rows('SELECT day FROM model_usage')).length;
    expect(await usage()).toBe(1);
    expect((await call('DELETE', '/api/users/me')).statusCode).toBe(200);
    expect(await usage()).toBe(0);
  });

  it('sends a voice note to the speech model and answers with its text, or the stand-in’s when it fails', async () => {
    // A run of one repeated byte that can be found again inside the request the fake receives. The
    // later uploads use 8 and 9, so no two recordings have the same bytes.
    const audio = Buffer.alloc(32_000, 7);
    const heard = await h.upload((await h.signIn('ada@example.com')).accessToken, audio, 'audio/webm');
    expect(heard.statusCode).toBe(201);
    expect(heard.json().transcript).toBe('I felt strong on the hills today.');
    const [sent] = fake.calls;
    expect(sent.path).toBe('/v1/audio/transcriptions');
    expect(sent.contentType).toMatch(/^multipart\/form-data/);
    expect(sent.raw.includes(audio)).toBe(true);
    // latin1 turns each byte into one character, so the text parts of the form can be searched
    // even with binary audio among them.
    expect(sent.raw.toString('latin1')).toMatch(/name="model"\r\n\r\nfake-whisper/);
    expect(sent.raw.toString('latin1')).toContain('filename="recording.webm"');

    fake.script = () => ({ status: 503, body: '{}' });
    const standIn = await h.upload(
      (await h.signIn('ada@example.com')).accessToken,
      Buffer.alloc(32_000, 8),
      'audio/m4a',
    );
    expect(standIn.statusCode).toBe(201);
    expect(standIn.json().transcript).toBe('Voice note (about 2 seconds).');

    // "word " 2000 times is 10,000 characters, with two spaces on either side. The result must be
    // 5000 long and start with "word", so trimming has to come before cutting: the other way round
    // would leave fewer than 5000.
    fake.script = () => transcription(`  ${'word '.repeat(2000)}  `);
    const long = await h.upload(
      (await h.signIn('ada@example.com')).accessToken,
      Buffer.alloc(32_000, 9),
      'audio/m4a',
    );
    expect(long.json().transcript).toHaveLength(5000);
    expect(long.json().transcript.startsWith('word')).toBe(true);
  });

  it('writes the week’s insight with the model, checked like a reply, the built-in writer standing in', async () => {
    await call('PUT', '/api/onboarding/profile', { hardBoundaries: ['sleep'] });
    const fileCheckin = (physicalFeeling: number) =>
      call('POST', '/api/checkins', { checkinType: 'post_workout', physicalFeeling, emotionalFeeling: 5 });
    await fileCheckin(6);
    // Gives the week something in the athlete's own words for the prompt. It causes model calls of
    // its own, so fake.calls is emptied afterwards and calls[0] is then the insight request.
    await send(await openConversation(), 'Work has been a lot.');
    fake.calls = [];
    // The JSON sits in a code fence after a line of chat, so the server has to pick it out before
    // parsing.
    fake.script = () =>
      completion('Here you go:\n```json\n{"bullets": ["You kept showing up.", "Work weighed on you."]}\n```');
    const [insight] = (await call('GET', '/api/insights')).json().insights;
    expect(insight.bullets).toEqual(['You kept showing up.', 'Work weighed on you.']);
    const prompt = fake.calls[0].json?.messages?.at(-1)?.content ?? '';
    expect(prompt).toContain('physical 6 out of 10, emotional 5 out of 10');
    expect(prompt).toContain('- Work has been a lot.');

    // Nothing new this week: the model is not asked again.
    await call('GET', '/api/insights');
    // Still the one call from the first read: the second read is served from what was stored.
    expect(fake.calls).toHaveLength(1);

    fake.script = () => completion('{"bullets": ["Your sleep was short."]}');
    // A new check-in makes the stored insight out of date, so the model is asked again. Its bullet
    // mentions sleep, which is off limits, so the built-in writer steps in and counts the two
    // check-ins, 6 and 8.
    await fileCheckin(8);
    const [rewritten] = (await call('GET', '/api/insights')).json().insights;
    expect(rewritten.bullets[0]).toBe('You checked in 2 times this week.');
  });
});
