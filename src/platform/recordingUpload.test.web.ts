/*
 * Sends a recording the whole way in the browser's form: a stubbed fetch answers with one WebM
 * blob, recordingForm wraps it, and the API client posts it to a local test server whose kept
 * request is then read.
 */
import { createApiClient } from '../net/createApiClient';
import { sendJson, startTestServer } from '../testing/testServer';
import { discardRecording, recordingForm } from './recordingUpload';

// What the browser's recorder hands over: a `blob:` address of WebM/Opus audio.
const webm = new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])], { type: 'audio/webm;codecs=opus' });

beforeEach(() => {
  jest.spyOn(global, 'fetch').mockResolvedValue({ blob: async () => webm } as Response);
});

afterEach(() => jest.restoreAllMocks());

it('uploads the recorded blob itself, with its real type and a matching name', async () => {
  const server = await startTestServer((_, res) => sendJson(res, 201, { audioUrl: 'a', transcript: 't' }));
  try {
    const form = await recordingForm('blob:http://localhost/1234');
    expect(fetch).toHaveBeenCalledWith('blob:http://localhost/1234');
    await createApiClient({ apiBaseUrl: server.baseUrl }).post('/voice/upload', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    const [request] = server.requests;
    // The caller passes a bare multipart type; without the boundary in the sent header the server
    // could not split the parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The name follows the blob's type: `audio/webm;codecs=opus` does not start with `audio/mp4`,
    // so it is `recording.webm`.
    expect(request.body).toContain('Content-Disposition: form-data; name="audio"; filename="recording.webm"');
    expect(request.body).toContain('Content-Type: audio/webm;codecs=opus');
  } finally {
    await server.close();
  }
});

it('frees the blob once it is no longer needed', () => {
  const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  discardRecording('blob:http://localhost/1234');
  // A null address is passed over, so the single revocation counted below belongs to the blob.
  discardRecording(null);
  expect(revoke).toHaveBeenCalledTimes(1);
});
