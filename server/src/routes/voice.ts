import type { FastifyInstance, FastifyRequest } from 'fastify';

import { voiceUploadReply } from '../../../contract/replies';
import { idParams } from '../../../contract/requests';
import { caller } from '../auth/guard';
import type { AppContext } from '../context';
import { isoAt } from '../context';
import { createOnce } from '../domain/idempotency';
import { badRequest, notFound } from '../errors';
import { newId, sha256 } from '../ids';
import { zodRoutes } from '../http/zodRoutes';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

// "audio/m4a" from the phone, "audio/webm" from the browser (the parser drops parameters).
const AUDIO_TYPE = /^audio\/[a-z0-9.+-]+$/i;

/**
 * The one audio file of the form, read to its end: a second file or a field cut at its limit is
 * refused rather than dropped. A form without a boundary or cut off mid-body is the client's fault.
 */
async function readUpload(request: FastifyRequest): Promise<{ mimetype: string; audio: Buffer }> {
  let upload: { mimetype: string; audio: Buffer } | null = null;
  try {
    // A second file is let through the parser so that it is refused here, as the client's mistake.
    for await (const part of request.parts({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 2 } })) {
      if (part.type === 'field') {
        if (part.valueTruncated || part.fieldnameTruncated) throw badRequest(`${part.fieldname}: too long`);
      } else if (part.fieldname !== 'audio') {
        throw badRequest(`${part.fieldname}: only the audio file is taken`);
      } else if (upload) {
        throw badRequest('audio: one file per upload');
      } else if (!AUDIO_TYPE.test(part.mimetype)) {
        throw badRequest('audio: must be an audio file');
      } else {
        upload = { mimetype: part.mimetype, audio: await part.toBuffer() };
      }
    }
  } catch (error) {
    // Limits and our own refusals carry their status; the form parser's complaints do not.
    if (typeof error === 'object' && error !== null && 'statusCode' in error) throw error;
    throw badRequest('The upload is not a complete multipart form');
  }
  if (!upload) throw badRequest('audio: a file is required');
  return upload;
}

/** The longest transcript handed back; a message or a check-in takes it whole. */
const MAX_TRANSCRIPT_CHARS = 5000;

/** The speech model's text when one is configured and answers, else the built-in stand-in's. */
async function transcriptOf(ctx: AppContext, audio: Buffer, contentType: string): Promise<string> {
  const heard = (await ctx.providers.speech?.transcribe(audio, contentType))?.trim();
  return heard
    ? heard.slice(0, MAX_TRANSCRIPT_CHARS)
    : ctx.providers.transcriber.transcribe(audio, contentType);
}

export function voiceRoutes(app: FastifyInstance, ctx: AppContext): void {
  const routes = zodRoutes(app);

  routes.post(
    '/voice/upload',
    { schema: { response: { 201: voiceUploadReply } } },
    async (request, reply) => {
      const { userId } = caller(request);
      if (!request.isMultipart()) throw badRequest('Expected a multipart form');
      const { mimetype, audio } = await readUpload(request);
      if (audio.length === 0) throw badRequest('audio: the file is empty');

      const transcript = await transcriptOf(ctx, audio, mimetype);
      reply.code(201);
      // The same recording sent again is the same upload.
      const sameUpload = `${mimetype} ${sha256(audio)}`;
      return createOnce(ctx, request, reply, sameUpload, async (repos) => {
        const id = newId();
        await repos.transaction(async (tx) => {
          await tx.audioFiles.create(userId, {
            id,
            contentType: mimetype,
            size: audio.length,
            createdAt: isoAt(ctx.now()),
          });
          await tx.audioBytes.write(id, audio);
        });
        return {
          audioUrl: `${ctx.publicOrigin()}/api/voice/files/${id}`,
          transcript,
        };
      });
    },
  );

  routes.get('/voice/files/:id', { schema: { params: idParams } }, async (request, reply) => {
    const row = await ctx.repos.audioFiles.get(caller(request).userId, request.params.id);
    const bytes = await ctx.repos.audioBytes.read(row.id);
    if (!bytes) throw notFound('Recording');
    reply
      .header('content-type', row.content_type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, no-store');
    return reply.send(bytes);
  });
}
