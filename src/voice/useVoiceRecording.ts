import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { ApiError } from '../net/ApiError';
import { api } from '../net/api';
import { isObject } from '../net/read';
import { allowRecording, requestRecordingPermission, useRecorder } from '../platform/recorder';
import { discardRecording, recordingForm } from '../platform/recordingUpload';

export interface VoiceNote {
  audioUrl: string;
  transcript: string;
}

export interface VoiceRecording {
  isRecording: boolean;
  isUploading: boolean;
  startRecording: () => Promise<void>;
  /** The uploaded note, or null when there is nothing to deliver. */
  stopRecording: () => Promise<VoiceNote | null>;
}

function readVoiceNote(body: unknown): VoiceNote | null {
  if (!isObject(body)) return null;
  const { audioUrl, transcript } = body;
  return typeof audioUrl === 'string' && typeof transcript === 'string' ? { audioUrl, transcript } : null;
}

export function useVoiceRecording(): VoiceRecording {
  const recorder = useRecorder();
  const [isRecording, setIsRecording] = useState(false);
  const [isUploading, setIsUploading] = useState(false);
  const hasRecording = useRef(false);
  const isLeft = useRef(false);

  // A layout effect, so that on leaving the recorder is stopped before the audio module releases it;
  // otherwise the microphone stays on with nobody listening.
  useLayoutEffect(() => {
    isLeft.current = false;
    return () => {
      isLeft.current = true;
      if (!hasRecording.current) return;
      hasRecording.current = false;
      // Nothing is uploaded on leaving, so a failed stop is only that; the file goes either way.
      recorder
        .stop()
        .catch((error: unknown) => console.error('Failed to stop recording', error))
        .finally(() => discardRecording(recorder.uri));
    };
  }, [recorder]);

  const startRecording = useCallback(async () => {
    try {
      if (!(await requestRecordingPermission())) return;
      await allowRecording();
      if (isLeft.current) return;
      await recorder.prepareToRecordAsync();
      if (isLeft.current) return;
      recorder.record();
      hasRecording.current = true;
      setIsRecording(true);
    } catch (error) {
      console.error('Failed to start recording', error);
    }
  }, [recorder]);

  const stopRecording = useCallback(async (): Promise<VoiceNote | null> => {
    if (!hasRecording.current) return null;
    setIsRecording(false);
    let uri: string | null = null;
    try {
      await recorder.stop();
      uri = recorder.uri;
      hasRecording.current = false;
      if (!uri) return null;
      setIsUploading(true);
      const form = await recordingForm(uri);
      const { data } = await api.post('/voice/upload', form, {
        headers: { 'Content-Type': 'multipart/form-data' },
      });
      const note = readVoiceNote(data);
      if (!note) throw new ApiError('The server sent no recording address or transcript', { kind: 'server' });
      // Left while the file was on its way: nobody is there to deliver the note to.
      return isLeft.current ? null : note;
    } catch (error) {
      console.error('Failed to upload recording', error);
      return null;
    } finally {
      setIsUploading(false);
      discardRecording(uri);
    }
  }, [recorder]);

  return { isRecording, isUploading, startRecording, stopRecording };
}
