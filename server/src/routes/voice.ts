import fs from 'node:fs';

import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { voiceUploadReply } from '../../../contract/replies';
import { idParams } from '../../../contract/requests';
import { caller } from '../auth/guard';
import type { AppContext } from '../context';
import { isoAt } from '../context';
import { audioDir, audioPath } from '../domain/audioFiles';
import { createOnce } from '../domain/idempotency';
import { badRequest } from '../errors';
import { newId, sha256 } from '../ids';
import { zodRoutes } from '../http/zodRoutes';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

// "audio/m4a" from the phone, "audio/webm" from the browser (the parser drops parameters).
const AUDIO_TYPE = /^audio\/[a-z0-9.+-]+$/i;

/** The one audio file of the form; a form without a boundary or cut off mid-body is the client's fault. */
async function readUpload(request: FastifyRequest): Promise<{ part: MultipartFile; audio: Buffer }> {
  try {
    const part = await request.file({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });
    if (!part || part.fieldname !== 'audio') throw badRequest('audio: a file is required');
    if (!AUDIO_TYPE.test(part.mimetype)) throw badRequest('audio: must be an audio file');
    return { part, audio: await part.toBuffer() };
  } catch (error) {
    // Limits and our own refusals carry their status; the form parser's complaints do not.
    if (typeof error === 'object' && error !== null && 'statusCode' in error) throw error;
    throw badRequest('The upload is not a complete multipart form');
  }
}

export function voiceRoutes(app: FastifyInstance, ctx: AppContext): void {
  const routes = zodRoutes(app);
  fs.mkdirSync(audioDir(ctx), { recursive: true });

  routes.post(
    '/voice/upload',
    { schema: { response: { 201: voiceUploadReply } } },
    async (request, reply) => {
      const { userId } = caller(request);
      if (!request.isMultipart()) throw badRequest('Expected a multipart form');
      const { part, audio } = await readUpload(request);
      if (audio.length === 0) throw badRequest('audio: the file is empty');

      reply.code(201);
      // The same recording sent again is the same upload.
      const sameUpload = `${part.mimetype} ${sha256(audio)}`;
      return createOnce(ctx, request, reply, sameUpload, () => {
        const id = newId();
        fs.writeFileSync(audioPath(ctx, id), audio);
        ctx.repos.audioFiles.create(userId, {
          id,
          contentType: part.mimetype,
          size: audio.length,
          createdAt: isoAt(ctx.now()),
        });
        return {
          audioUrl: `${ctx.publicOrigin()}/api/voice/files/${id}`,
          transcript: ctx.providers.transcriber.transcribe(audio, part.mimetype),
        };
      });
    },
  );

  routes.get('/voice/files/:id', { schema: { params: idParams } }, async (request, reply) => {
    const row = ctx.repos.audioFiles.get(caller(request).userId, request.params.id);
    reply
      .header('content-type', row.content_type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, no-store');
    return reply.send(fs.createReadStream(audioPath(ctx, row.id)));
  });
}
