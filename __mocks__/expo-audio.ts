// expo-audio throws on import under jest; tests drive this controllable recorder instead.
export const RecordingPresets = { HIGH_QUALITY: { extension: '.m4a' } };

export const recorder = {
  uri: 'file:///recording.m4a' as string | null,
  isRecording: false,
  prepareToRecordAsync: jest.fn(async () => undefined),
  record: jest.fn(),
  stop: jest.fn(async () => undefined),
};

export const useAudioRecorder = jest.fn(() => recorder);
export const setAudioModeAsync = jest.fn(async () => undefined);
export const AudioModule = {
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
};
export const requestRecordingPermissionsAsync = AudioModule.requestRecordingPermissionsAsync;
