/*
 * Runs the voice recording hook against mocked audio and file modules and a fake API. Most tests
 * start a recording through a helper, then stop, cancel or unmount, and look at what was uploaded,
 * logged and deleted and whether the microphone is off. The mocked recorder, the list of deleted
 * files and the microphone count are shared module state, so they are reset before each test.
 * Requests are inspected through the post mock that the fake API hands back.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  AudioModule,
  holdPreparation,
  liveMicrophones,
  RecordingPresets,
  recorder,
  resetMicrophones,
  setAudioModeAsync,
  useAudioRecorder,
} from '../../__mocks__/expo-audio';
import { deletedFiles } from '../../__mocks__/expo-file-system';
import { ApiError } from '../net/ApiError';
import { held, offline, serve, type Answer } from '../testing/fakeApi';
import { useVoiceRecording } from './useVoiceRecording';

// The phones' FormData, which sends `{ uri, name, type }` as a file part (Node's would turn it into text).
const NativeFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

/**
 * What the tests read from one part of React Native's FormData; a plain text field has no uri.
 */
interface NativePart {
  fieldName: string;
  uri?: string;
  headers: Record<string, string>;
}

let errorLog: jest.SpyInstance;

// Restores the shared mocks to a known start. The file address is set again because one test
// clears it, and call counts are cleared because several tests expect exact numbers.
beforeEach(() => {
  global.FormData = NativeFormData;
  recorder.uri = 'file:///recording.m4a';
  [recorder.prepareToRecordAsync, recorder.record, recorder.stop, setAudioModeAsync].forEach((fn) =>
    fn.mockClear(),
  );
  AudioModule.requestRecordingPermissionsAsync.mockClear();
  // Emptied in place, since the file system mock adds to this same array.
  deletedFiles.length = 0;
  resetMicrophones();
  // Keeps expected failures out of the test output and lets tests check what was logged, or that
  // nothing was.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function renderRecorder() {
  return renderHook(() => useVoiceRecording());
}

/**
 * Returns the hook once the start attempt has settled. Tests that prepare a refusal or a failure
 * use it too, so the hook is not necessarily recording afterwards.
 */
async function recording() {
  const hook = renderRecorder();
  await act(() => hook.result.current.startRecording());
  return hook;
}

/**
 * Sets the upload's answer and returns the post mock, whose calls show whether and what the hook
 * sent.
 */
function uploadAnswers(answer: Answer) {
  return serve({ 'POST /voice/upload': answer }).post;
}

describe('startRecording', () => {
  it('asks for the microphone, sets the audio mode and prepares before it records', async () => {
    const { result } = await recording();
    expect(useAudioRecorder).toHaveBeenCalledWith(RecordingPresets.HIGH_QUALITY);
    expect(setAudioModeAsync).toHaveBeenCalledWith({ allowsRecording: true, playsInSilentMode: true });
    // Jest numbers calls across all mocks with one counter, so a lower number means an earlier
    // call.
    expect(recorder.prepareToRecordAsync.mock.invocationCallOrder[0]).toBeLessThan(
      recorder.record.mock.invocationCallOrder[0],
    );
    expect(result.current.isRecording).toBe(true);
  });

  // A finished recording leaves nothing to reuse: two starts must mean two preparations.
  it('prepares the recorder again for every recording', async () => {
    uploadAnswers(() => ({ audioUrl: 'a', transcript: 't' }));
    const { result } = await recording();
    await act(async () => void (await result.current.stopRecording()));
    await act(() => result.current.startRecording());
    expect(recorder.prepareToRecordAsync).toHaveBeenCalledTimes(2);
  });

  // A refusal is the athlete's choice and not an error, so it must not reach the log.
  it('does nothing and logs nothing when the permission is refused', async () => {
    AudioModule.requestRecordingPermissionsAsync.mockResolvedValueOnce({ granted: false, status: 'denied' });
    const { result } = await recording();
    expect(recorder.record).not.toHaveBeenCalled();
    expect(result.current.isRecording).toBe(false);
    expect(errorLog).not.toHaveBeenCalled();
  });

  // Preparing fails with a rejected promise and starting with a synchronous throw; both must end
  // in the same log message and an idle hook.
  it.each([
    ['preparing', () => recorder.prepareToRecordAsync.mockRejectedValueOnce(new Error('busy'))],
    [
      'starting',
      () =>
        recorder.record.mockImplementationOnce(() => {
          throw new Error('busy');
        }),
    ],
  ])('logs a failure while %s and stays idle', async (_, fail) => {
    fail();
    const { result } = await recording();
    expect(errorLog).toHaveBeenCalledWith('Failed to start recording', expect.any(Error));
    expect(result.current.isRecording).toBe(false);
  });
});

describe('stopRecording', () => {
  it('returns null without a recording and touches nothing', async () => {
    const { result } = renderRecorder();
    let note: unknown;
    await act(async () => void (note = await result.current.stopRecording()));
    expect(note).toBeNull();
    expect(recorder.stop).not.toHaveBeenCalled();
  });

  it('uploads nothing when the stopped recording has no file address', async () => {
    const post = uploadAnswers(() => ({}));
    // Set before the recording starts, so the hook finds no address whenever it reads it.
    recorder.uri = null;
    const { result } = await recording();
    let note: unknown;
    await act(async () => void (note = await result.current.stopRecording()));
    expect(note).toBeNull();
    expect(post).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ isRecording: false, isUploading: false });
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('uploads the file as "audio" and yields the address and transcript', async () => {
    // The held reply keeps the upload open, so the state in between can be checked.
    const reply = held();
    const post = uploadAnswers(() => reply.promise);
    const { result } = await recording();
    let stopping: Promise<unknown> = Promise.resolve();
    // The promise is stored and not returned to act. Waiting for it here would hang, because the
    // reply is not given until later.
    await act(async () => void (stopping = result.current.stopRecording()));
    expect(result.current).toMatchObject({ isRecording: false, isUploading: true });

    const [path, form, config] = post.mock.calls[0];
    expect(path).toBe('/voice/upload');
    expect(config).toEqual({
      headers: { 'Content-Type': 'multipart/form-data', 'Idempotency-Key': expect.any(String) },
    });
    // React Native's FormData lists its parts through getParts, which shows the file name and type
    // that would go over the wire.
    const parts = (form as { getParts: () => NativePart[] }).getParts();
    expect(parts).toEqual([
      expect.objectContaining({
        fieldName: 'audio',
        uri: 'file:///recording.m4a',
        headers: {
          'content-disposition': 'form-data; name="audio"; filename="recording.m4a"',
          'content-type': 'audio/m4a',
        },
      }),
    ]);

    // Answering inside act lets the state updates that follow the reply finish before the checks.
    await act(async () => reply.answer({ audioUrl: 'https://files/a1', transcript: 'felt strong today' }));
    await expect(stopping).resolves.toEqual({
      audioUrl: 'https://files/a1',
      transcript: 'felt strong today',
    });
    expect(result.current).toMatchObject({ isRecording: false, isUploading: false });
    // Sent: the local copy is no longer needed.
    expect(deletedFiles).toEqual(['file:///recording.m4a']);
  });

  // A transport failure and a reply of the wrong shape are treated alike: both are logged as an
  // ApiError, and the caller gets null.
  it.each([
    ['the upload fails', () => Promise.reject(offline())],
    ['the reply has no transcript', () => ({ audioUrl: 'https://files/a1' })],
    ['the reply is not an object', () => 'ok'],
  ])('logs and yields null when %s', async (_, answer) => {
    uploadAnswers(answer);
    const { result } = await recording();
    let note: unknown;
    await act(async () => void (note = await result.current.stopRecording()));
    expect(note).toBeNull();
    expect(errorLog).toHaveBeenCalledWith('Failed to upload recording', expect.any(ApiError));
    expect(result.current).toMatchObject({ isRecording: false, isUploading: false });
  });

  it('keeps a recording whose upload failed and sends the same file under the same key again', async () => {
    // Answers are taken from the front, so the first upload fails and the retry succeeds.
    const answers = [
      () => Promise.reject(offline()),
      () => ({ audioUrl: 'https://files/a1', transcript: 't' }),
    ];
    const post = uploadAnswers(() => answers.shift()?.());
    const { result } = await recording();
    await act(async () => void (await result.current.stopRecording()));
    expect(result.current.hasUnsentNote).toBe(true);
    // The file must survive a failed upload, since the retry sends it again.
    expect(deletedFiles).toEqual([]);

    let note: unknown;
    await act(async () => void (note = await result.current.retryUpload()));
    expect(note).toEqual({ audioUrl: 'https://files/a1', transcript: 't' });
    expect(result.current.hasUnsentNote).toBe(false);
    const keys = post.mock.calls.map(
      (call) => (call[2] as { headers: Record<string, string> }).headers['Idempotency-Key'],
    );
    expect(keys).toHaveLength(2);
    // An equal key lets a server recognise the retry as the same note, should the first attempt
    // have arrived after all.
    expect(keys[1]).toBe(keys[0]);
    expect(deletedFiles).toEqual(['file:///recording.m4a']);
  });

  // Both ways of giving up an unsent note must delete its file. The check follows without waiting,
  // so the deletion has to be requested synchronously.
  it.each<[string, (hook: ReturnType<typeof renderRecorder>) => void]>([
    ['discarded', ({ result }) => act(() => result.current.discardUnsentNote())],
    ['left behind with the screen', ({ unmount }) => unmount()],
  ])('deletes an unsent recording once it is %s', async (_, letGo) => {
    uploadAnswers(() => Promise.reject(offline()));
    const hook = await recording();
    await act(async () => void (await hook.result.current.stopRecording()));
    letGo(hook);
    expect(deletedFiles).toEqual(['file:///recording.m4a']);
  });

  // Stopping and uploading share one failure message here, unlike a failed stop on leaving the
  // screen. With no stopped recording there is nothing to send.
  it('logs a failure to stop with the upload message', async () => {
    const post = uploadAnswers(() => ({}));
    recorder.stop.mockRejectedValueOnce(new Error('recorder gone'));
    const { result } = await recording();
    let note: unknown;
    await act(async () => void (note = await result.current.stopRecording()));
    expect(note).toBeNull();
    expect(post).not.toHaveBeenCalled();
    expect(errorLog).toHaveBeenCalledWith('Failed to upload recording', expect.any(Error));
  });
});

// Each case runs a sequence that could leave a microphone open, then expects none live and nothing
// logged.
describe('the microphone', () => {
  type Hook = ReturnType<typeof renderRecorder>;
  it.each<[string, (hook: Hook) => Promise<void>]>([
    [
      'a double tap on record, then a stop',
      async ({ result }) => {
        uploadAnswers(() => ({ audioUrl: 'a', transcript: 't' }));
        // The second call comes before the first has finished, so the hook must already count as
        // starting; otherwise the recorder would be prepared twice.
        await act(async () => {
          await Promise.all([result.current.startRecording(), result.current.startRecording()]);
        });
        expect(recorder.prepareToRecordAsync).toHaveBeenCalledTimes(1);
        expect(result.current.isRecording).toBe(true);
        await act(async () => void (await result.current.stopRecording()));
      },
    ],
    [
      'leaving while the recorder is being prepared',
      async ({ result, unmount }) => {
        // Holds preparation open until the returned function is called, so the unmount falls in
        // the middle of it.
        const finishPreparing = holdPreparation();
        let starting: Promise<void> = Promise.resolve();
        await act(async () => void (starting = result.current.startRecording()));
        expect(recorder.prepareToRecordAsync).toHaveBeenCalledTimes(1);
        unmount();
        finishPreparing();
        // First the interrupted start has to finish, then the empty act gives the clean-up after
        // it time to run.
        await act(() => starting);
        await act(async () => undefined);
        expect(deletedFiles).toEqual(['file:///recording.m4a']);
      },
    ],
    [
      'leaving while recording',
      async ({ result, unmount }) => {
        await act(() => result.current.startRecording());
        unmount();
        await act(async () => undefined);
      },
    ],
  ])('is off after %s', async (_, steps) => {
    await steps(renderRecorder());
    expect(liveMicrophones()).toBe(0);
    expect(errorLog).not.toHaveBeenCalled();
  });
});

describe('leaving the screen', () => {
  // The stop must be called during the unmount itself, while deleting the file may wait for that
  // stop to finish.
  it('stops a running recording, uploads nothing and deletes the file', async () => {
    const post = uploadAnswers(() => ({}));
    const { unmount } = await recording();
    unmount();
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    expect(post).not.toHaveBeenCalled();
    expect(deletedFiles).toEqual(['file:///recording.m4a']);
  });

  // Nothing was being uploaded, so the log must not blame an upload. A failed stop must not leave
  // the file behind either.
  it('says a failed stop on leaving is a failed stop, and still deletes the file', async () => {
    recorder.stop.mockRejectedValueOnce(new Error('recorder gone'));
    const { unmount } = await recording();
    unmount();
    await act(async () => undefined);
    expect(errorLog).toHaveBeenCalledWith('Failed to stop recording', expect.any(Error));
    expect(errorLog).not.toHaveBeenCalledWith('Failed to upload recording', expect.anything());
    expect(deletedFiles).toEqual(['file:///recording.m4a']);
  });

  it('does not start a recording whose permission was answered after leaving', async () => {
    // Replaced by the real resolver when the hook asks for permission. That has to happen within
    // the act below, or calling it would do nothing and the start would never settle.
    let grant: () => void = () => undefined;
    AudioModule.requestRecordingPermissionsAsync.mockImplementationOnce(
      () => new Promise((resolve) => (grant = () => resolve({ granted: true, status: 'granted' }))),
    );
    const { result, unmount } = renderRecorder();
    let starting: Promise<void> = Promise.resolve();
    act(() => void (starting = result.current.startRecording()));
    unmount();
    grant();
    // Waiting for the start to finish gives a late recording its chance to begin before the check
    // that none did.
    await starting;
    expect(recorder.record).not.toHaveBeenCalled();
  });

  it('leaves the recorder alone when nothing is recording', () => {
    renderRecorder().unmount();
    expect(recorder.stop).not.toHaveBeenCalled();
  });
});

describe('cancelRecording', () => {
  it('stops a running recording at once, uploads nothing, deletes the file and goes idle', async () => {
    const post = uploadAnswers(async () => ({ data: {} }));
    const { result, unmount } = await recording();
    act(() => result.current.cancelRecording());
    // Checked before anything is awaited: the hook goes idle at once and does not wait for the
    // recorder to stop.
    expect(result.current.isRecording).toBe(false);
    await act(async () => undefined);
    expect(deletedFiles).toEqual(['file:///recording.m4a']);
    // Nothing is left to stop, on a second cancel, a stop or leaving.
    act(() => result.current.cancelRecording());
    // After a cancel, stopping behaves as if nothing had been recorded and yields null.
    await act(async () => expect(await result.current.stopRecording()).toBeNull());
    unmount();
    // One stop in total covers both cancels, the later stop and the unmount.
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    expect(post).not.toHaveBeenCalled();
  });
});
