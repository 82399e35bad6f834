import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { appVoiceNote } from '../../contract/appRecords';
import { ApiError } from '../net/ApiError';
import { api, newIdempotencyKey } from '../net/api';
import { allowRecording, requestRecordingPermission, useRecorder, type Recorder } from '../platform/recorder';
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
  /** Stops a running recording and throws it away, uploading nothing. */
  cancelRecording: () => void;
  /** A recording whose upload failed is kept, to be sent again or thrown away. */
  hasUnsentNote: boolean;
  /** The same, as it stands right now: for a caller that has just awaited an upload. */
  isNoteUnsent: () => boolean;
  /** Uploads the kept recording again, under the key of its first try. */
  retryUpload: () => Promise<VoiceNote | null>;
  discardUnsentNote: () => void;
}

/** A finished recording on its way, with the key all its tries share. */
interface PendingNote {
  uri: string;
  key: string;
}

function readVoiceNote(body: unknown): VoiceNote | null {
  const note = appVoiceNote.read(body);
  return note && { audioUrl: note.audioUrl, transcript: note.transcript };
}

/**
 * Lets go of the microphone and deletes what was recorded; nothing is delivered. A recorder that was
 * prepared but never started ignores a stop (the browser's keeps its stream), so it is started first.
 */
function abandon(recorder: Recorder, started: boolean): void {
  try {
    if (!started) recorder.record();
  } catch {
    // Released with the screen already.
    return;
  }
  // Nothing is uploaded, so a failed stop is only that; the file goes either way.
  recorder
    .stop()
    .catch((error: unknown) => console.error('Failed to stop recording', error))
    .finally(() => discardRecording(recorder.uri));
}

export function useVoiceRecording(): VoiceRecording {
  const recorder = useRecorder();
  const [isRecording, setIsRecording] = useState(false);
  const [isUploading, setIsUploading] = useState(false);
  const hasRecording = useRef(false);
  // A second tap while the first start is still on its way would open a second microphone.
  const isStarting = useRef(false);
  const isLeft = useRef(false);
  const unsent = useRef<PendingNote | null>(null);
  const [hasUnsentNote, setHasUnsentNote] = useState(false);

  const keepUnsent = useCallback((pending: PendingNote | null) => {
    if (unsent.current && unsent.current.uri !== pending?.uri) discardRecording(unsent.current.uri);
    unsent.current = pending;
    setHasUnsentNote(pending !== null);
  }, []);

  const discardUnsentNote = useCallback(() => keepUnsent(null), [keepUnsent]);
  const isNoteUnsent = useCallback(() => unsent.current !== null, []);

  const upload = useCallback(
    async (pending: PendingNote): Promise<VoiceNote | null> => {
      setIsUploading(true);
      try {
        const form = await recordingForm(pending.uri);
        const { data } = await api.post('/voice/upload', form, {
          headers: { 'Content-Type': 'multipart/form-data', 'Idempotency-Key': pending.key },
        });
        const note = readVoiceNote(data);
        if (!note)
          throw new ApiError('The server sent no recording address or transcript', { kind: 'server' });
        if (unsent.current === pending) keepUnsent(null);
        else discardRecording(pending.uri);
        // Left while the file was on its way: nobody is there to deliver the note to.
        return isLeft.current ? null : note;
      } catch (error) {
        console.error('Failed to upload recording', error);
        // What the athlete said stays for another try, unless they have left.
        if (isLeft.current) discardRecording(pending.uri);
        else keepUnsent(pending);
        return null;
      } finally {
        setIsUploading(false);
      }
    },
    [keepUnsent],
  );

  const retryUpload = useCallback(async () => {
    const pending = unsent.current;
    return pending ? upload(pending) : null;
  }, [upload]);

  const cancelRecording = useCallback(() => {
    if (!hasRecording.current) return;
    hasRecording.current = false;
    setIsRecording(false);
    abandon(recorder, true);
  }, [recorder]);

  // A layout effect, so that on leaving the recorder is stopped before the audio module releases it;
  // otherwise the microphone stays on with nobody listening.
  useLayoutEffect(() => {
    isLeft.current = false;
    return () => {
      isLeft.current = true;
      cancelRecording();
      if (unsent.current) discardRecording(unsent.current.uri);
      unsent.current = null;
    };
  }, [cancelRecording]);

  const startRecording = useCallback(async () => {
    if (isStarting.current || hasRecording.current) return;
    isStarting.current = true;
    try {
      if (!(await requestRecordingPermission())) return;
      await allowRecording();
      if (isLeft.current) return;
      await recorder.prepareToRecordAsync();
      // Left while the microphone was being opened: the prepared recorder still holds it.
      if (isLeft.current) {
        abandon(recorder, false);
        return;
      }
      recorder.record();
      hasRecording.current = true;
      setIsRecording(true);
    } catch (error) {
      console.error('Failed to start recording', error);
    } finally {
      isStarting.current = false;
    }
  }, [recorder]);

  const stopRecording = useCallback(async (): Promise<VoiceNote | null> => {
    if (!hasRecording.current) return null;
    setIsRecording(false);
    let uri: string | null;
    try {
      await recorder.stop();
      uri = recorder.uri;
      hasRecording.current = false;
    } catch (error) {
      console.error('Failed to upload recording', error);
      return null;
    }
    if (!uri) return null;
    // A new recording takes the place of one that was not sent.
    keepUnsent(null);
    return upload({ uri, key: newIdempotencyKey() });
  }, [recorder, keepUnsent, upload]);

  return {
    isRecording,
    isUploading,
    startRecording,
    stopRecording,
    cancelRecording,
    hasUnsentNote,
    isNoteUnsent,
    retryUpload,
    discardUnsentNote,
  };
}
