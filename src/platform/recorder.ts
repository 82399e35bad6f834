import {
  AudioModule,
  RecordingPresets,
  setAudioModeAsync,
  useAudioRecorder,
  type AudioRecorder,
} from 'expo-audio';

export type Recorder = Pick<AudioRecorder, 'prepareToRecordAsync' | 'record' | 'stop' | 'uri'>;

/** The device's recorder, released when the screen that holds it goes away. */
export function useRecorder(): Recorder {
  return useAudioRecorder(RecordingPresets.HIGH_QUALITY);
}

export async function requestRecordingPermission(): Promise<boolean> {
  const { granted } = await AudioModule.requestRecordingPermissionsAsync();
  return granted;
}

/** iOS only: lets the microphone record and keeps playback on with the ringer silenced. */
export function allowRecording(): Promise<void> {
  return setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
}
