export async function recordingForm(uri: string): Promise<FormData> {
  const form = new FormData();
  // The phones' recorder writes M4A. React Native's FormData reads `{ uri, name, type }` as a file
  // part; the DOM typings only know Blob.
  form.append('audio', { uri, name: 'recording.m4a', type: 'audio/m4a' } as unknown as Blob);
  return form;
}

/** The recorder writes into the app's cache directory, which the system clears itself. */
export const discardRecording: (uri: string | null) => void = () => undefined;
