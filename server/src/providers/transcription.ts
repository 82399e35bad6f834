export interface Transcriber {
  transcribe(audio: Buffer, contentType: string): string;
}

// Rough bytes per second of phone and browser voice recordings, for clips without a readable header.
const ESTIMATED_BYTES_PER_SECOND = 16_000;

/** Seconds from an MP4 `mvhd` box (moov > mvhd), or null when there is none. */
export function mp4DurationSeconds(data: Buffer): number | null {
  const findBox = (start: number, end: number, type: string): [number, number] | null => {
    let offset = start;
    while (offset + 8 <= end) {
      let size = data.readUInt32BE(offset);
      let header = 8;
      if (size === 1 && offset + 16 <= end) {
        size = Number(data.readBigUInt64BE(offset + 8));
        header = 16;
      } else if (size === 0) {
        size = end - offset;
      }
      if (size < header || offset + size > end) return null;
      if (data.toString('latin1', offset + 4, offset + 8) === type) return [offset + header, offset + size];
      offset += size;
    }
    return null;
  };
  const moov = findBox(0, data.length, 'moov');
  const mvhd = moov && findBox(moov[0], moov[1], 'mvhd');
  if (!mvhd) return null;
  const [body, end] = mvhd;
  const version = data[body];
  const timescaleAt = body + (version === 1 ? 20 : 12);
  const durationAt = timescaleAt + 4;
  if (durationAt + (version === 1 ? 8 : 4) > end) return null;
  const timescale = data.readUInt32BE(timescaleAt);
  const duration = version === 1 ? Number(data.readBigUInt64BE(durationAt)) : data.readUInt32BE(durationAt);
  return timescale > 0 ? duration / timescale : null;
}

/** Stand-in for a speech-to-text service: says how long the clip is. */
export function createTranscriber(): Transcriber {
  return {
    transcribe(audio) {
      const exact = mp4DurationSeconds(audio);
      const seconds = Math.max(1, Math.round(exact ?? audio.length / ESTIMATED_BYTES_PER_SECOND));
      return `Voice note (about ${seconds} second${seconds === 1 ? '' : 's'}).`;
    },
  };
}
