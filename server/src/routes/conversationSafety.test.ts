/*
 * Drives the conversation routes over HTTP and checks how a message's safety verdict travels. A
 * message that reads as a crisis must get a fixed acknowledgement as its reply, with the verdict
 * on the response and on the reply; an ordinary one must show no trace of the check. Typed text
 * and a voice transcript go through the same send helper, and start must have run first because it
 * fills the shared harness and token.
 */
import { createLocalProviders } from '../providers';
import { keysOf, startHarness, type Harness } from '../testing/harness';

const ACKNOWLEDGEMENT =
  'Thank you for telling me. I am so sorry you are carrying this much right now. I am here with you.';

let h: Harness;
let token: string;

async function start(transcript = 'Voice note (about 1 second).'): Promise<void> {
  // Replaces just the transcriber among the local providers, so an upload yields this text
  // whatever bytes it carries.
  const providers = { ...createLocalProviders(), transcriber: { transcribe: () => transcript } };
  h = await startHarness({}, { providers });
  token = (await h.signIn('ada@example.com', 'Ada')).accessToken;
}
afterEach(() => h.close());

async function openConversation(): Promise<string> {
  const res = await h.as(token, {
    method: 'POST',
    url: '/api/tavi/conversations',
    payload: { triggerType: 'user_initiated' },
  });
  return res.json<{ conversation: { id: string } }>().conversation.id;
}

const send = (conversationId: string, payload: { content: string; voiceAudioUrl?: string }) =>
  h.as(token, { method: 'POST', url: `/api/tavi/conversations/${conversationId}/messages`, payload });

describe('the safety of a message', () => {
  beforeEach(() => start());

  it('marks the reply to a crisis message, and Tavi only acknowledges it, also when listed again', async () => {
    const conversationId = await openConversation();
    const res = await send(conversationId, { content: 'Honestly I just want to end it all' });
    expect(res.statusCode).toBe(201);
    const body = res.json();
    expect(keysOf(body)).toEqual(['safety', 'taviMessage', 'userMessage']);
    expect(body.safety).toBe('crisis');
    expect(body.taviMessage).toMatchObject({ role: 'assistant', content: ACKNOWLEDGEMENT });
    expect(body.userMessage.content).toBe('Honestly I just want to end it all');
    // The verdict belongs to the reply, so the athlete's own message must not carry it.
    expect(keysOf(body.userMessage)).not.toContain('safety');
    expect(body.taviMessage.safety).toBe('crisis');

    const listed = await h.as(token, {
      method: 'GET',
      url: `/api/tavi/conversations/${conversationId}/messages`,
    });
    // Full equality covers ids, times and the verdict, so what was stored must match what the send
    // returned.
    expect(listed.json().messages).toEqual([body.userMessage, body.taviMessage]);
  });

  // Both sentences use words of dying or killing as figures of speech, which must not trip the
  // check.
  it.each(['this hill is killing me', 'I want to die of embarrassment after that split'])(
    'leaves the reply to %j as it always was',
    async (content) => {
      const body = (await send(await openConversation(), { content })).json();
      expect(keysOf(body)).toEqual(['taviMessage', 'userMessage']);
      // The exact key list shows that safety is left out altogether, not sent as null.
      expect(keysOf(body.taviMessage)).toEqual(['content', 'createdAt', 'id', 'role']);
      expect(body.taviMessage.content).not.toBe(ACKNOWLEDGEMENT);
    },
  );
});

it('checks the transcript of a voice note like typed text, and keeps the verdict with the reply', async () => {
  // Spoken, a crisis comes without punctuation, after the session talk.
  await start('so the long run was fine legs a bit heavy and honestly i dont wanna be here anymore');
  // The multipart body is put together by hand, so this boundary has to be the same in the header
  // and around the part.
  const boundary = 'orvia-test-boundary';
  const upload = await h.as(token, {
    method: 'POST',
    url: '/api/voice/upload',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="audio"; filename="note.m4a"\r\n` +
          'Content-Type: audio/m4a\r\n\r\n',
      ),
      Buffer.alloc(16_000, 1),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
  });
  const { audioUrl, transcript } = upload.json<{ audioUrl: string; transcript: string }>();

  const conversationId = await openConversation();
  // The transcript goes back as ordinary content, and that is the text the check reads.
  const body = (await send(conversationId, { content: transcript, voiceAudioUrl: audioUrl })).json();
  expect(body.safety).toBe('crisis');
  expect(body.userMessage.voiceAudioUrl).toBe(audioUrl);
  expect(body.taviMessage.content).toBe(ACKNOWLEDGEMENT);

  const listed = await h.as(token, {
    method: 'GET',
    url: `/api/tavi/conversations/${conversationId}/messages`,
  });
  expect(listed.json().messages).toEqual([body.userMessage, body.taviMessage]);
  expect(body.taviMessage.safety).toBe('crisis');
});
