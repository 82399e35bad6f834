/*
 * Builds small MP4 buffers by hand to check how a clip's length is read and how it is worded.
 * Unreadable audio is tested at both levels: the parser must return null, and the transcriber must
 * then estimate from the byte count.
 */
import { createTranscriber, mp4DurationSeconds } from './transcription';

/**
 * The size field counts its own 8-byte header, so a 64-byte body is written as 72.
 */
const box = (type: string, body: Buffer): Buffer => {
  const header = Buffer.alloc(8);
  header.writeUInt32BE(8 + body.length, 0);
  header.write(type, 4, 'latin1');
  return Buffer.concat([header, body]);
};

/** A minimal M4A: ftyp, then moov holding an mvhd of the given version. */
function m4a(timescale: number, duration: number, version: 0 | 1 = 0): Buffer {
  const mvhd = Buffer.alloc(version === 1 ? 112 : 100);
  mvhd[0] = version;
  if (version === 1) {
    mvhd.writeUInt32BE(timescale, 20);
    mvhd.writeBigUInt64BE(BigInt(duration), 24);
  } else {
    mvhd.writeUInt32BE(timescale, 12);
    mvhd.writeUInt32BE(duration, 16);
  }
  return Buffer.concat([
    box('ftyp', Buffer.from('M4A isom')),
    box('moov', box('mvhd', mvhd)),
    box('mdat', Buffer.alloc(64)),
  ]);
}

describe('transcription stand-in', () => {
  const { transcribe } = createTranscriber();

  // 12,400 / 1000 is 12.4 and rounds to 12; 0.3 rounds to 0 and is raised to 1; 80,000 bytes at
  // 16,000 per second give 5.
  it.each([
    ['a version 0 header', m4a(44_100, 44_100 * 7), 'Voice note (about 7 seconds).'],
    ['a version 1 header', m4a(1000, 12_400, 1), 'Voice note (about 12 seconds).'],
    ['a clip under a second', m4a(1000, 300), 'Voice note (about 1 second).'],
    // No MP4 header (a browser's WebM): estimated from the size.
    ['a headerless clip', Buffer.alloc(80_000), 'Voice note (about 5 seconds).'],
  ])('names the length of %s', (_case, audio, transcript) => {
    expect(transcribe(audio, 'audio/m4a')).toBe(transcript);
  });

  // Cutting at 40 bytes leaves the moov box, which starts at 16, claiming 116 bytes.
  it.each([
    ['a truncated box', m4a(1000, 5000).subarray(0, 40)],
    ['a box claiming more bytes than there are', Buffer.from([0, 0, 0xff, 0xff, ...Buffer.from('moov')])],
    ['a zero timescale', m4a(0, 5000)],
  ])('does not trust %s', (_case, audio) => {
    expect(mp4DurationSeconds(audio)).toBeNull();
  });
});
