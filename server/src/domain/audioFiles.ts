import fs from 'node:fs';
import path from 'node:path';

import type { AppContext } from '../context';

/** Audio lives under server-made names only; a client's file name never reaches a path. */
export const audioDir = (ctx: AppContext): string => path.join(ctx.config.dataDir, 'audio');

export const audioPath = (ctx: AppContext, fileId: string): string => path.join(audioDir(ctx), fileId);

export function removeAudioFiles(ctx: AppContext, fileIds: string[]): void {
  for (const id of fileIds) fs.rmSync(audioPath(ctx, id), { force: true });
}

// Recordings are referred to by their address, which ends in the file's id.
const FILE_ID = /\/voice\/files\/([^/?#]+)$/;

export const fileIdOf = (url: string | null): string | null =>
  url ? (FILE_ID.exec(url)?.[1] ?? null) : null;
