// Recordings are referred to by their address, which ends in the file's id.
const FILE_ID = /\/voice\/files\/([^/?#]+)$/;

export const fileIdOf = (url: string | null): string | null =>
  url ? (FILE_ID.exec(url)?.[1] ?? null) : null;
