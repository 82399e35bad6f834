// expo-audio throws on import under jest; tests drive this controllable recorder instead.
export const RecordingPresets = { HIGH_QUALITY: { extension: '.m4a' } };

// Like the browser's recorder: every preparation opens a microphone stream, and only a stop after a
// start closes it (a prepared recorder that never started ignores a stop).
interface Stream {
  live: boolean;
  started: boolean;
}
const streams: Stream[] = [];
let current: Stream | null = null;
let preparing: Promise<void> = Promise.resolve();

export const recorder = {
  uri: 'file:///recording.m4a' as string | null,
  isRecording: false,
  prepareToRecordAsync: jest.fn(async () => {
    await preparing;
    current = { live: true, started: false };
    streams.push(current);
  }),
  record: jest.fn(() => {
    if (!current) throw new Error('Run prepareToRecordAsync() first');
    current.started = true;
  }),
  stop: jest.fn(async () => {
    if (current?.started) current.live = false;
    current = null;
  }),
};

/** Microphone streams still open. */
export const liveMicrophones = () => streams.filter((stream) => stream.live).length;

/** Holds every preparation until the returned function is called. */
export function holdPreparation(): () => void {
  let finish: () => void = () => undefined;
  preparing = new Promise((resolve) => (finish = resolve));
  return () => {
    finish();
    preparing = Promise.resolve();
  };
}

export function resetMicrophones(): void {
  streams.length = 0;
  current = null;
  preparing = Promise.resolve();
}

export const useAudioRecorder = jest.fn(() => recorder);
export const setAudioModeAsync = jest.fn(async () => undefined);
export const AudioModule = {
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
};
export const requestRecordingPermissionsAsync = AudioModule.requestRecordingPermissionsAsync;
