import type { AppContext } from '../context';
import { isoAt } from '../context';
import { fileIdOf, removeAudioFiles } from './audioFiles';
import { IDEMPOTENCY_WINDOW_MS } from './idempotency';

/** A voice note that nothing refers to this long after its upload was not kept by the athlete. */
export const UNKEPT_VOICE_NOTE_MS = 24 * 60 * 60 * 1000;

/** Deletes, file and row, the voice notes no message and no check-in refers to after their day. */
export function sweepUnkeptVoiceNotes(ctx: AppContext): void {
  const { audioFiles } = ctx.repos;
  const unkept = ctx.db.transaction(() => {
    const kept = new Set(audioFiles.referencedUrls().map(fileIdOf));
    const old = audioFiles.idsCreatedBefore(isoAt(ctx.now() - UNKEPT_VOICE_NOTE_MS));
    const ids = old.filter((id) => !kept.has(id));
    for (const id of ids) audioFiles.delete(id);
    return ids;
  })();
  removeAudioFiles(ctx, unkept);
}

/** Replies remembered for a retry are dropped once no retry can use them. */
export function purgeIdempotentReplies(ctx: AppContext): void {
  ctx.repos.idempotentReplies.purgeBefore(ctx.now() - IDEMPOTENCY_WINDOW_MS);
}
