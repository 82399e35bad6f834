import type { AppContext } from '../context';
import { isoAt } from '../context';
import { fileIdOf } from './audioFiles';
import { IDEMPOTENCY_WINDOW_MS } from './idempotency';

/** A voice note that nothing refers to this long after its upload was not kept by the athlete. */
export const UNKEPT_VOICE_NOTE_MS = 24 * 60 * 60 * 1000;

/** Deletes, file and row, the voice notes no message and no check-in refers to after their day. */
export async function sweepUnkeptVoiceNotes(ctx: AppContext): Promise<void> {
  const unkept = await ctx.repos.transaction(async ({ audioFiles }) => {
    const kept = new Set((await audioFiles.referencedUrls()).map(fileIdOf));
    const old = await audioFiles.idsCreatedBefore(isoAt(ctx.now() - UNKEPT_VOICE_NOTE_MS));
    const ids = old.filter((id) => !kept.has(id));
    // Deleting a row another server deleted first changes nothing.
    for (const id of ids) await audioFiles.delete(id);
    return ids;
  });
  await ctx.repos.audioBytes.remove(unkept);
}

/** Replies remembered for a retry are dropped once no retry can use them. */
export const purgeIdempotentReplies = (ctx: AppContext): Promise<void> =>
  ctx.repos.idempotentReplies.purgeBefore(ctx.now() - IDEMPOTENCY_WINDOW_MS);
