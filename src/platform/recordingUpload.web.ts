// The browser's recorder gives a `blob:` address of WebM/Opus (MP4 in Safari): send the blob
// itself with its real type, since a `{ uri, name, type }` object would arrive as text.
function fileNameFor(type: string): string {
  return type.startsWith('audio/mp4') ? 'recording.m4a' : 'recording.webm';
}

export async function recordingForm(uri: string): Promise<FormData> {
  const blob = await (await fetch(uri)).blob();
  const form = new FormData();
  form.append('audio', blob, fileNameFor(blob.type));
  return form;
}

/** Frees the recording held in the page's memory. */
export function discardRecording(uri: string | null): void {
  if (uri?.startsWith('blob:')) URL.revokeObjectURL(uri);
}
