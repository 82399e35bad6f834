import { useEffect, useState } from 'react';

import type { Recorder } from './recorder';

export type { Recorder };

// The browser's own MediaRecorder, as a few lines rather than the audio library, whose web build
// brings a player, playlists and a media session the app never uses.
const OPUS = 'audio/webm;codecs=opus';

function openMicrophone(): Promise<MediaStream> {
  return navigator.mediaDevices.getUserMedia({ audio: true });
}

const closeStream = (stream: MediaStream | null) => stream?.getTracks().forEach((track) => track.stop());

class BrowserRecorder implements Recorder {
  uri: string | null = null;
  private stream: MediaStream | null = null;
  private media: MediaRecorder | null = null;
  private released = false;

  async prepareToRecordAsync(): Promise<void> {
    if (this.released) throw new Error('The recorder was released');
    closeStream(this.stream);
    const stream = await openMicrophone();
    // Released while the microphone was being opened: nothing holds the recorder to close it later.
    if (this.released) {
      closeStream(stream);
      throw new Error('The recorder was released');
    }
    this.stream = stream;
    // Safari records MP4 only; it is given its own default.
    const options = MediaRecorder.isTypeSupported(OPUS) ? { mimeType: OPUS } : undefined;
    this.media = new MediaRecorder(this.stream, options);
    this.uri = null;
  }

  record(): void {
    if (this.released || !this.media) throw new Error('Prepare the recorder before recording');
    this.media.start();
  }

  stop(): Promise<void> {
    const media = this.media;
    // Prepared but never started: nothing to stop, and the microphone stays open, as with the phones.
    if (!media || media.state === 'inactive') return Promise.resolve();
    return new Promise((resolve, reject) => {
      const chunks: Blob[] = [];
      media.ondataavailable = (event) => chunks.push(event.data);
      media.onerror = () => reject(new Error('The recording failed'));
      media.onstop = () => {
        this.uri = URL.createObjectURL(new Blob(chunks, { type: media.mimeType }));
        closeStream(this.stream);
        this.stream = null;
        this.media = null;
        resolve();
      };
      media.stop();
    });
  }

  /** Held by a shown screen again (React may show one twice over in development). */
  hold(): void {
    this.released = false;
  }

  release(): void {
    this.released = true;
    if (this.media?.state !== 'inactive') this.media?.stop();
    closeStream(this.stream);
    this.stream = null;
  }
}

/** The browser's recorder, released when the screen that holds it goes away. */
export function useRecorder(): Recorder {
  const [recorder] = useState(() => new BrowserRecorder());
  useEffect(() => {
    recorder.hold();
    return () => recorder.release();
  }, [recorder]);
  return recorder;
}

export async function requestRecordingPermission(): Promise<boolean> {
  try {
    closeStream(await openMicrophone());
    return true;
  } catch {
    return false;
  }
}

/** The browser has no audio mode to set. */
export function allowRecording(): Promise<void> {
  return Promise.resolve();
}
