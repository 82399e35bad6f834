/*
 * Drives the serializer through a real Fastify app with injected requests, so each case is judged
 * by the status and body a client would get. `serve` builds and closes an app per call, which
 * keeps cases independent. Both modes must write a fitting reply identically; with a key outside
 * the contract, checked mode fails the request while unchecked mode drops the key.
 */
import Fastify from 'fastify';
import { nullable, optional, strictObject, string } from 'zod/mini';

import { replySerializer } from './replySerializer';

const reply = strictObject({ id: string(), note: nullable(string()), tag: optional(string()) });

async function serve(checked: boolean, body: unknown) {
  const app = Fastify();
  app.setSerializerCompiler(replySerializer(checked));
  app.get('/thing', { schema: { response: { 200: reply } } }, async () => body);
  const res = await app.inject({ method: 'GET', url: '/thing' });
  await app.close();
  return { status: res.statusCode, body: res.body };
}

describe('replySerializer', () => {
  it.each([true, false])('checked=%s writes a reply that fits the contract as JSON does', async (checked) => {
    for (const body of [
      { id: 'a', note: null },
      { id: 'b', note: 'n', tag: 't' },
    ]) {
      // Compared as raw text, so key order counts, and the first body's absent `tag` must stay
      // absent rather than become null.
      expect(await serve(checked, body)).toEqual({ status: 200, body: JSON.stringify(body) });
    }
  });

  it.each([
    ['a key outside the contract', { id: 'a', note: null, userId: 'u1' }],
    ['a mistyped value', { id: 'a', note: 5 }],
    ['a missing key', { note: null }],
  ])('checked, fails a reply with %s instead of sending it', async (_case, body) => {
    expect((await serve(true, body)).status).toBe(500);
  });

  it('unchecked, still sends only the contract keys', async () => {
    const sent = await serve(false, { id: 'a', note: null, userId: 'u1', token: 'secret' });
    expect(JSON.parse(sent.body)).toEqual({ id: 'a', note: null });
  });
});
