import { File } from 'expo-file-system';

export async function recordingForm(uri: string): Promise<FormData> {
  const form = new FormData();
  // The phones' recorder writes M4A. React Native's FormData reads `{ uri, name, type }` as a file
  // part; the DOM typings only know Blob.
  form.append('audio', { uri, name: 'recording.m4a', type: 'audio/m4a' } as unknown as Blob);
  return form;
}

/** Deletes the recording from the app's cache once it is sent or abandoned. */
export function discardRecording(uri: string | null): void {
  if (!uri) return;
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // Already gone, or the cache was cleared by the system.
  }
}
