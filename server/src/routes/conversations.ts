/*
 * Registers the routes that open, show, list, extend and end a caller's conversations with Tavi.
 * Sending a message is the long path: the conversation is looked up for the caller, empty text and
 * ended conversations are refused, and then taviAnswer produces the reply inside createOnceAsync.
 * The athlete's message may be stored before the answer exists, so a shared flag tells the final
 * write whether to add one row or two.
 */
import type { FastifyInstance } from 'fastify';

import { conversationReply, messagesReply, sentMessageReply } from '../../../contract/replies';
import { idParams, messageBody, startConversationBody } from '../../../contract/requests';
import { caller } from '../auth/guard';
import type { AppContext } from '../context';
import { isoAt } from '../context';
import { companionPreferences, readProfile } from '../domain/profile';
import { ownsRow, replyTrigger } from '../domain/replyContext';
import { badRequest, conflict, notFound } from '../errors';
import { createOnce, createOnceAsync } from '../domain/idempotency';
import { taviAnswer } from '../domain/taviAnswer';
import { zodRoutes } from '../http/zodRoutes';
import { newId } from '../ids';
import { found } from '../repos/owned';
import { conversationJson, messageJson, type MessageRow } from '../repos/conversations';

export function conversationRoutes(app: FastifyInstance, ctx: AppContext): void {
  const routes = zodRoutes(app);
  const { conversations, messages } = ctx.repos;

  routes.post(
    '/tavi/conversations',
    { schema: { body: startConversationBody, response: { 201: conversationReply } } },
    async (request, reply) => {
      const { userId } = caller(request);
      const { triggerType, triggerRefId } = request.body;
      // An absent reference becomes null, which skips both ownership checks and is stored as null.
      const ref = triggerRefId ?? null;
      // A reference names one of the caller's own workouts or insights, never someone else's.
      if (ref && triggerType === 'post_workout' && !(await ownsRow(ctx, 'workouts', userId, ref)))
        throw notFound('Workout');
      if (ref && triggerType === 'insight_followup' && !(await ownsRow(ctx, 'insights', userId, ref)))
        throw notFound('Insight');
      reply.code(201);
      // The ownership checks have passed by now, so a refused reference creates no conversation.
      return createOnce(ctx, request, reply, request.body, async (repos) => {
        const conversation = await repos.conversations.create(userId, {
          id: newId(),
          triggerType,
          triggerRefId: ref,
          startedAt: isoAt(ctx.now()),
        });
        return { conversation: conversationJson(conversation) };
      });
    },
  );

  // What a reopened link needs besides the messages: whether the conversation is still open.
  routes.get(
    '/tavi/conversations/:id',
    { schema: { params: idParams, response: { 200: conversationReply } } },
    async (request) => ({
      conversation: conversationJson(await conversations.get(caller(request).userId, request.params.id)),
    }),
  );

  routes.get(
    '/tavi/conversations/:id/messages',
    { schema: { params: idParams, response: { 200: messagesReply } } },
    async (request) => {
      const { id } = request.params;
      // The result is dropped on purpose: inConversation takes no user id, so this lookup is what
      // ties the listing to the caller.
      await conversations.get(caller(request).userId, id);
      return { messages: (await messages.inConversation(id)).map(messageJson) };
    },
  );

  routes.post(
    '/tavi/conversations/:id/messages',
    { schema: { params: idParams, body: messageBody, response: { 201: sentMessageReply } } },
    async (request, reply) => {
      const { userId } = caller(request);
      const { id } = request.params;
      const { body } = request;
      const conversation = await conversations.get(userId, id);
      // Text of nothing but spaces is refused, yet accepted text is stored untrimmed. Both
      // refusals come before any row is written or any answer is asked for.
      if (body.content.trim() === '') throw badRequest('content: must not be empty');
      if (conversation.status === 'ended') throw conflict('The conversation has ended');

      reply.code(201);
      return createOnceAsync(ctx, request, reply, body, async () => {
        const [profile, trigger] = await Promise.all([
          readProfile(ctx, userId),
          replyTrigger(ctx, userId, conversation),
        ]);
        // Built once, before the answer, because its id is needed to filter the history and the
        // same row serves whichever write stores it and the response.
        const userMessage: MessageRow = {
          id: newId(),
          role: 'user',
          content: body.content,
          voice_audio_url: body.voiceAudioUrl ?? null,
          created_at: isoAt(ctx.now()),
          safety: null,
          written_by: null,
          model: null,
        };
        // Turns true once the callback below has stored the athlete's message; the final write
        // depends on it.
        let kept = false;
        // Typed or transcribed, the message is checked before Tavi answers it.
        const answer = await taviAnswer(
          ctx,
          {
            userId,
            profile,
            context: {
              ...companionPreferences(profile),
              trigger,
              userMessage: body.content,
              priorReplies: conversation.reply_count,
            },
            // Passed as a function, so the messages are read when it is called. By then the new
            // message may already be stored, and it also goes along as userMessage, so its row is
            // filtered out to avoid showing it twice.
            history: async () => (await messages.inConversation(id)).filter((m) => m.id !== userMessage.id),
          },
          // The athlete's message is kept before any model is asked.
          async () => {
            // The flag is set after the write has succeeded; if addMessage throws, it stays false.
            await conversations.addMessage(id, userMessage);
            kept = true;
          },
        );
        // The clock is read again here, after the answer, so the reply is stamped with its own
        // time. A null safety verdict also leaves the safety key out of the response body below.
        const taviMessage: MessageRow = {
          id: newId(),
          role: 'assistant',
          content: answer.text,
          voice_audio_url: null,
          created_at: isoAt(ctx.now()),
          safety: answer.safety,
          written_by: answer.writtenBy,
          model: answer.model,
        };
        // The reply is what was written; reading it back would only cost a query each.
        return {
          value: {
            userMessage: messageJson(userMessage),
            taviMessage: messageJson(taviMessage),
            ...(answer.safety ? { safety: answer.safety } : {}),
          },
          // If the message was stored earlier, the reply alone is added; adding the whole exchange
          // would insert the same message id again. If the callback never ran, both rows are
          // handed over in one call.
          keep: (tx) =>
            kept
              ? tx.conversations.addReply(userId, id, taviMessage)
              : tx.conversations.addExchange(userId, id, userMessage, taviMessage),
        };
      });
    },
  );

  routes.patch(
    '/tavi/conversations/:id/end',
    { schema: { params: idParams, response: { 200: conversationReply } } },
    async (request) => {
      // The update is bound to the caller's user id, and its result passes through found before it
      // is turned into JSON.
      const conversation = await conversations.end(
        caller(request).userId,
        request.params.id,
        isoAt(ctx.now()),
      );
      return { conversation: conversationJson(found(conversation, 'Conversation')) };
    },
  );
}
