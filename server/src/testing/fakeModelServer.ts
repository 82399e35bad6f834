import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the fake received it. */
export interface ReceivedCall {
  path: string;
  authorization: string | undefined;
  contentType: string | undefined;
  /** The JSON body of a chat completion; null for other bodies. */
  json: { model?: string; messages?: { role: string; content: string }[] } | null;
  raw: Buffer;
}

/** How the fake answers one call: a status and body, or a fault. */
export type FakeAnswer = { status: number; body: string } | 'hang' | 'reset';

export type Script = (call: ReceivedCall) => FakeAnswer;

/** A chat completion whose message says `text`, as the OpenAI-compatible interface answers it. */
export const completion = (text: string): FakeAnswer => ({
  status: 200,
  body: JSON.stringify({
    id: 'chatcmpl-fake',
    object: 'chat.completion',
    created: 0,
    model: 'fake-model',
    choices: [{ index: 0, finish_reason: 'stop', message: { role: 'assistant', content: text } }],
  }),
});

export const transcription = (text: string): FakeAnswer => ({ status: 200, body: JSON.stringify({ text }) });

/** The system prompt of a chat call. */
export const systemOf = (call: ReceivedCall): string =>
  call.json?.messages?.find((m) => m.role === 'system')?.content ?? '';

/** A crisis screen's call, told apart from a reply's by its prompt. */
export const isCrisisScreen = (call: ReceivedCall): boolean =>
  systemOf(call).startsWith('You screen messages');

/**
 * A small stand-in for an OpenAI-compatible provider on loopback: answers `POST /v1/chat/completions`
 * and `POST /v1/audio/transcriptions` as `script` says, and keeps every call it received.
 */
export interface FakeModelServer {
  /** The API root to configure, e.g. "http://127.0.0.1:PORT/v1". */
  baseUrl: string;
  calls: ReceivedCall[];
  script: Script;
  close(): Promise<void>;
}

export const defaultScript: Script = (call) =>
  call.path.endsWith('/audio/transcriptions')
    ? transcription('I felt strong on the hills today.')
    : isCrisisScreen(call)
      ? completion('SAFE')
      : completion('That sounds like a day to be proud of. What stood out for you?');

export async function startFakeModelServer(script: Script = defaultScript): Promise<FakeModelServer> {
  const hanging = new Set<http.ServerResponse>();
  const fake: FakeModelServer = {
    baseUrl: '',
    calls: [],
    script,
    close: () =>
      new Promise((resolve) => {
        for (const res of hanging) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const raw = Buffer.concat(chunks);
      const contentType = req.headers['content-type'];
      let json: ReceivedCall['json'] = null;
      if (contentType?.startsWith('application/json'))
        json = JSON.parse(raw.toString('utf8')) as ReceivedCall['json'];
      const call: ReceivedCall = {
        path: req.url ?? '',
        authorization: req.headers.authorization,
        contentType,
        json,
        raw,
      };
      fake.calls.push(call);
      const answer = fake.script(call);
      if (answer === 'hang') {
        hanging.add(res);
        return;
      }
      if (answer === 'reset') {
        req.socket.destroy();
        return;
      }
      res.writeHead(answer.status, { 'content-type': 'application/json' }).end(answer.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  fake.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`;
  return fake;
}
