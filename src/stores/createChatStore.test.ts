/*
 * Tests the chat store against a scripted API whose replies the test releases by hand, so that
 * resets, newer openings and out-of-order replies can be slipped in between a request and its
 * answer. The usual path is to open a conversation, start an action without awaiting it, settle
 * the waiting post, flush, and then check the state. Each test gets a fresh store, and the spies
 * are restored afterwards.
 */
import { ApiError } from '../net/ApiError';
import { api } from '../net/api';
import { offline } from '../testing/fakeApi';
import type { ChatMessage } from './chatTypes';
import { createChatStore, type ChatStore } from './createChatStore';

type Settle = { resolve: (data: unknown) => void; reject: (failure: unknown) => void };

/** Every `api.post` waits until the test answers it, in whatever order the test likes. */
function scriptPosts() {
  // Posts are listed in the order they were made, and answering one does not remove it, so an
  // index stays tied to its call. The resolve wrapper adds the { data } envelope, letting tests
  // pass the bare body.
  const pending: { path: string; body: unknown; settle: Settle }[] = [];
  const post = jest.spyOn(api, 'post').mockImplementation(
    (path: string, body?: unknown) =>
      new Promise((resolve, reject) =>
        pending.push({
          path,
          body,
          settle: { resolve: (data) => resolve({ data }), reject },
        }),
      ),
  );
  return { pending, post };
}

/**
 * The two records of a full reply. For n = 1 these are u1 with "hello 1" and t1 with "reply 1",
 * the IDs that the expected lists below refer to.
 */
const serverPair = (n: number) => ({
  userMessage: { id: `u${n}`, role: 'user', content: `hello ${n}`, createdAt: '2026-01-05T10:00:00.000Z' },
  taviMessage: {
    id: `t${n}`,
    role: 'assistant',
    content: `reply ${n}`,
    createdAt: '2026-01-05T10:00:01.000Z',
  },
});

let store: ChatStore;
beforeEach(() => (store = createChatStore()));

const ids = () => store.getState().messages.map((m: ChatMessage) => m.id);
const state = () => store.getState();
/**
 * setImmediate fires after the queued promise callbacks have run, so the steps that follow a
 * settled post are done when this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Takes the opening's own post off the list, so pending[0] is the first request made after the
 * conversation is open.
 */
async function openConversation(id = 'c1') {
  const posts = scriptPosts();
  const opening = state().startConversation('user_initiated');
  posts.pending.shift()!.settle.resolve({ conversation: { id, status: 'active' } });
  await opening;
  return posts;
}

afterEach(() => jest.restoreAllMocks());

it('keeps each store to itself: opening, sending and resetting one leaves another as it was', async () => {
  const other = createChatStore();
  const { pending } = await openConversation('c1');
  void state().sendMessage('hello 1');
  void other.getState().startConversation('insight_followup', 'i1');
  // Both stores post through the same spy: pending[0] is the first store's message and pending[1]
  // the other's opening.
  pending[1].settle.resolve({ conversation: { id: 'c2' } });
  await flush();
  expect(other.getState()).toMatchObject({ currentConversation: { id: 'c2' }, messages: [] });
  expect(state()).toMatchObject({ currentConversation: { id: 'c1' }, isTaviTyping: true });

  // Resetting the other store before the first one's reply arrives shows that a reset discards
  // late replies for its own store only.
  other.getState().reset();
  pending[0].settle.resolve(serverPair(1));
  await flush();
  expect(ids()).toEqual(['u1', 't1']);
  expect(other.getState().currentConversation).toBeNull();
});

describe('startConversation', () => {
  it('sends only the trigger when there is no reference, and opens with an empty list', async () => {
    const { pending } = scriptPosts();
    const opening = state().startConversation('user_initiated');
    expect(pending[0]).toMatchObject({
      path: '/tavi/conversations',
      body: { triggerType: 'user_initiated' },
    });
    // toMatchObject tolerates extra keys, so the key list is compared to show that no triggerRefId
    // is sent, not even as undefined.
    expect(Object.keys(pending[0].body as object)).toEqual(['triggerType']);
    pending[0].settle.resolve({ conversation: { id: 'c9', triggerType: 'user_initiated' } });
    await expect(opening).resolves.toBe('c9');
    expect(state()).toMatchObject({ currentConversation: { id: 'c9' }, messages: [], isTaviTyping: false });
  });

  it('sends the reference along with its trigger', async () => {
    const { pending } = scriptPosts();
    void state().startConversation('post_workout', 'w7');
    expect(pending[0].body).toEqual({ triggerType: 'post_workout', triggerRefId: 'w7' });
  });

  it.each([
    ['a lost reply', (s: Settle) => s.reject(offline())],
    ['a reply without a conversation', (s: Settle) => s.resolve({})],
  ])(
    'tries the same opening again after %s under the same key; the next opening gets its own',
    async (_, answer) => {
      const { post, pending } = scriptPosts();
      // The headers travel in the third argument of api.post, which pending does not record, so
      // they are read from the spy's calls.
      const keyOf = (call: number) =>
        (post.mock.calls[call][2] as { headers: Record<string, string> }).headers;
      const first = state().startConversation('user_initiated');
      answer(pending[0].settle);
      await first.catch(() => undefined);
      const retry = state().startConversation('user_initiated');
      pending[1].settle.resolve({ conversation: { id: 'c1' } });
      await retry;
      // Call 1 repeats the key of call 0 because no conversation came of that one. Call 2 follows
      // a successful opening, so it must start with a new key.
      void state().startConversation('user_initiated');
      expect(keyOf(1)['Idempotency-Key']).toBe(keyOf(0)['Idempotency-Key']);
      expect(keyOf(2)['Idempotency-Key']).not.toBe(keyOf(0)['Idempotency-Key']);
    },
  );

  it.each([
    ['a failed request', (s: Settle) => s.reject(offline())],
    ['a reply without a conversation', (s: Settle) => s.resolve({})],
  ])('passes %s to the caller and keeps no conversation', async (_, answer) => {
    const { pending } = scriptPosts();
    const opening = state().startConversation('user_initiated');
    answer(pending[0].settle);
    await expect(opening).rejects.toBeInstanceOf(ApiError);
    expect(state().currentConversation).toBeNull();
  });

  it.each([
    ['reset', () => state().reset()],
    ['a newer opening', () => void state().startConversation('insight_followup', 'i1')],
  ])('ignores a reply that arrives after %s', async (_, meanwhile) => {
    const { pending } = scriptPosts();
    const opening = state().startConversation('user_initiated');
    meanwhile();
    pending[0].settle.resolve({ conversation: { id: 'stale' } });
    // A superseded opening must still settle without rejecting, or this await would fail the test.
    // In the newer-opening case the second request stays unanswered, so null is expected there as
    // well.
    await opening;
    expect(state().currentConversation).toBeNull();
  });
});

describe('sendMessage', () => {
  it('shows the message under a temporary id at once, before the reply', async () => {
    const { pending } = await openConversation();
    void state().sendMessage('hi', 'https://files/a1');
    const shown = state().messages.at(-1)!;
    expect(shown).toMatchObject({ role: 'user', content: 'hi', voiceAudioUrl: 'https://files/a1' });
    expect(shown.id).toMatch(/^temp-\d+$/);
    expect(state().isTaviTyping).toBe(true);
    expect(pending[0]).toMatchObject({
      path: '/tavi/conversations/c1/messages',
      body: { content: 'hi', voiceAudioUrl: 'https://files/a1' },
    });
  });

  it('sends typed text without a voice address', async () => {
    const { pending } = await openConversation();
    void state().sendMessage('hi');
    expect(pending[0].body).toEqual({ content: 'hi' });
  });

  it('adds and sends nothing without a conversation', async () => {
    const { post } = scriptPosts();
    await state().sendMessage('hi');
    expect(post).not.toHaveBeenCalled();
    expect(state().messages).toEqual([]);
  });

  // Each case: what happens while the request is out, the answer, then the list and the failed ids.
  const reply = (data: unknown) => (s: Settle) => s.resolve(data);
  const failure = (s: Settle) => s.reject(offline());
  const nothing = () => undefined;
  const reset = () => state().reset();
  // In these lists "temp" means the temporary ID. A missing Tavi record keeps that message and
  // marks it failed, but Tavi's reply without the user record is added after it with no failure
  // mark. After a reset neither outcome may touch the cleared list.
  it.each([
    ['success', nothing, reply(serverPair(1)), ['u1', 't1'], []],
    ['failure', nothing, failure, ['temp'], ['temp']],
    // Tavi's answer is missing: marked for another try, which gets the server's stored reply.
    ['a reply without Tavi', nothing, reply({ userMessage: serverPair(1).userMessage }), ['temp'], ['temp']],
    [
      'a reply without the user message',
      nothing,
      reply({ taviMessage: serverPair(1).taviMessage }),
      ['temp', 't1'],
      [],
    ],
    ['a reply with neither record', nothing, reply({ ok: true }), ['temp'], ['temp']],
    ['success after reset', reset, reply(serverPair(1)), [], []],
    ['failure after reset', reset, failure, [], []],
  ])('%s', async (_, meanwhile, answer, expected, expectedFailed) => {
    const { pending } = await openConversation();
    void state().sendMessage('hello 1');
    // Has to be read before meanwhile runs, since a reset empties the list and the ID could not be
    // recovered.
    const tempId = ids()[0];
    meanwhile();
    answer(pending[0].settle);
    await flush();
    // The ID is generated by the store, so it is swapped for "temp" to compare with the fixed
    // lists in the table.
    const named = (list: string[]) => list.map((id) => (id === tempId ? 'temp' : id));
    expect(named(ids())).toEqual(expected);
    expect(named(state().failedMessageIds)).toEqual(expectedFailed);
    expect(state().isTaviTyping).toBe(false);
  });

  it('keeps a reply for an earlier conversation out of the one opened since', async () => {
    const { pending } = await openConversation('c1');
    void state().sendMessage('hello 1');
    void state().startConversation('user_initiated');
    pending[1].settle.resolve({ conversation: { id: 'c2' } });
    await flush();
    void state().sendMessage('for c2');
    // By now pending[0] is the message to c1, pending[1] the opening of c2 and pending[2] the
    // message to c2. The late pair for c1 is dropped, and it must not end the typing state, which
    // belongs to the message c2 still waits on.
    pending[0].settle.resolve(serverPair(1));
    await flush();
    expect(state().currentConversation?.id).toBe('c2');
    expect(state().messages.map((m) => m.content)).toEqual(['for c2']);
    expect(state().isTaviTyping).toBe(true);
  });

  it('places each pair where its reply arrives when two replies come back in reverse order', async () => {
    const { pending } = await openConversation();
    void state().sendMessage('first');
    void state().sendMessage('voice note', 'https://files/a1');
    const [firstTemp, secondTemp] = ids();
    // Two messages sent back to back need different temporary IDs, or one reply could replace
    // both.
    expect(firstTemp).not.toBe(secondTemp);

    pending[1].settle.resolve(serverPair(2));
    await flush();
    // Reply 2 removes its own temporary message and adds u2 and t2, while the first message stays.
    // Typing already ends here although reply 1 is still to come.
    expect(ids()).toEqual([firstTemp, 'u2', 't2']);
    expect(state().isTaviTyping).toBe(false);

    pending[0].settle.resolve(serverPair(1));
    await flush();
    // Reply 1 then removes the first temporary message and puts its pair at the end, not back in
    // the original place.
    expect(ids()).toEqual(['u2', 't2', 'u1', 't1']);
  });

  // The card follows the last record of a flagged reply: Tavi's, or the user's when Tavi's is missing.
  it.each([
    ['a flagged reply', { ...serverPair(1), safety: 'crisis' }, ['t1']],
    ['a flagged reply without Tavi', { userMessage: serverPair(1).userMessage, safety: 'crisis' }, ['u1']],
    ['an unknown safety value', { ...serverPair(1), safety: 'other' }, []],
    ['an ordinary reply', serverPair(1), []],
  ])('marks %s', async (_, data, expected) => {
    const { pending } = await openConversation();
    void state().sendMessage('hello 1');
    pending[0].settle.resolve(data);
    await flush();
    expect(state().flaggedMessageIds).toEqual(expected);
  });
});

describe('retryMessage', () => {
  it('sends the same content and voice address again and leaves exactly one user message', async () => {
    const { pending } = await openConversation();
    void state().sendMessage('hello 1', 'https://files/a1');
    const [tempId] = ids();
    pending[0].settle.reject(offline());
    await flush();

    void state().retryMessage(tempId);
    // The mark goes and typing starts as soon as the retry is sent, not when its answer comes.
    expect(state().failedMessageIds).toEqual([]);
    expect(state().isTaviTyping).toBe(true);
    // A second tap while the first retry is on its way sends nothing more.
    void state().retryMessage(tempId);
    expect(pending).toHaveLength(2);
    expect(pending[1].body).toEqual(pending[0].body);

    pending[1].settle.resolve(serverPair(1));
    await flush();
    expect(
      state()
        .messages.filter((m) => m.role === 'user')
        .map((m) => m.id),
    ).toEqual(['u1']);
    expect(ids()).toEqual(['u1', 't1']);
  });

  it('marks the message failed again when the retry fails too', async () => {
    const { pending } = await openConversation();
    void state().sendMessage('hello 1');
    const [tempId] = ids();
    pending[0].settle.reject(offline());
    await flush();
    void state().retryMessage(tempId);
    pending[1].settle.reject(offline());
    await flush();
    // The message keeps its temporary ID through both failures, so the same ID still serves for a
    // further retry.
    expect(ids()).toEqual([tempId]);
    expect(state().failedMessageIds).toEqual([tempId]);
  });
});

describe('endConversation', () => {
  it('makes no request and changes nothing without a conversation', async () => {
    const patch = jest.spyOn(api, 'patch');
    await state().endConversation();
    expect(patch).not.toHaveBeenCalled();
    expect(state().currentConversation).toBeNull();
  });

  it.each([
    ['succeeds', () => Promise.resolve({ data: {} })],
    ['fails', () => Promise.reject(offline())],
  ])('clears the store when the end request %s', async (_, answer) => {
    const { pending } = await openConversation('c1');
    void state().sendMessage('hello 1');
    const patch = jest.spyOn(api, 'patch').mockImplementation(answer);
    // Must resolve even when the request fails, because the store is to be cleared either way.
    await state().endConversation();
    expect(patch).toHaveBeenCalledWith('/tavi/conversations/c1/end');
    expect(state()).toMatchObject({ currentConversation: null, messages: [], failedMessageIds: [] });

    // The reply still owed to the ended conversation brings nothing back.
    pending[0].settle.resolve(serverPair(1));
    await flush();
    expect(state().messages).toEqual([]);
  });

  it('leaves alone a conversation opened while the end request ran', async () => {
    const { pending } = await openConversation('c1');
    let finishEnd: () => void = () => undefined;
    jest
      .spyOn(api, 'patch')
      .mockImplementation(() => new Promise((resolve) => (finishEnd = () => resolve({}))));
    // The end request for c1 hangs until finishEnd is called, by which time c2 is open; the
    // clearing that follows must not touch c2.
    const ending = state().endConversation();
    void state().startConversation('user_initiated');
    pending[0].settle.resolve({ conversation: { id: 'c2' } });
    await flush();
    finishEnd();
    await ending;
    expect(state().currentConversation?.id).toBe('c2');
  });
});

describe('resumeConversation', () => {
  const record = { id: 'c3', status: 'ended', triggerType: 'user_initiated' };
  it.each([
    ['kept whole', () => undefined, ['u1', 't1'], record],
    ['dropped after a reset', () => state().reset(), [], null],
  ])(
    'reads the conversation and its messages back; the reply is %s',
    async (_c, meanwhile, messages, kept) => {
      const answers: Record<string, (value: unknown) => void> = {};
      jest
        .spyOn(api, 'get')
        .mockImplementation((path) => new Promise((resolve) => (answers[path] = resolve)));
      const resuming = state().resumeConversation('c3');
      meanwhile();
      answers['/tavi/conversations/c3']({ data: { conversation: record } });
      // Both requests must already be out at this point, so they have to start together; if the
      // second waited for the first, its entry would be missing and this call would throw.
      answers['/tavi/conversations/c3/messages']({
        data: { messages: [serverPair(1).userMessage, serverPair(1).taviMessage] },
      });
      await resuming;
      expect(ids()).toEqual(messages);
      expect(state().currentConversation).toEqual(kept);
    },
  );

  it('still opens when the record is unreadable, as a conversation that may take messages', async () => {
    jest
      .spyOn(api, 'get')
      .mockImplementation(async (path) => ({ data: path.endsWith('/messages') ? { messages: [] } : 'junk' }));
    await state().resumeConversation('c3');
    // The ID comes from the argument, and the result has no status that would mark the
    // conversation as ended.
    expect(state().currentConversation).toEqual({ id: 'c3' });
  });
});

describe('loadMessages', () => {
  it('replaces the list with the valid messages of the reply', async () => {
    jest.spyOn(api, 'get').mockResolvedValue({
      data: { messages: [serverPair(1).userMessage, { id: 5 }, 'junk', serverPair(1).taviMessage] },
    });
    // Entries that are not valid messages, here { id: 5 } and 'junk', are skipped without failing
    // the whole load, and the order of the rest is kept.
    await state().loadMessages('c1');
    expect(ids()).toEqual(['u1', 't1']);
  });
});

it('reset clears everything without a request', async () => {
  const { pending } = await openConversation();
  void state().sendMessage('hello 1');
  pending[0].settle.reject(offline());
  await flush();
  state().reset();
  expect(state()).toMatchObject({
    currentConversation: null,
    messages: [],
    isTaviTyping: false,
    failedMessageIds: [],
  });
  // Only the failed send is on the list, as openConversation removed its own post; a post made by
  // reset would make it two.
  expect(pending).toHaveLength(1);
});
