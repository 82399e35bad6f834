/*
 * Drives the whole check-in screen through a test navigation stack against a fake server, and
 * judges it by what is on screen, which POST requests were made and where the stack ends up. The
 * tests follow the two ways out, "Continue to Tavi" and "Skip", and how a voice note that is
 * recording, uploading or unsent affects each. Answers can be held open, so a test can look at the
 * screen while a request is still running. The recorder mock is shared by the tests and is put
 * back to a known state before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Alert, Platform } from 'react-native';

import { recorder } from '../../../__mocks__/expo-audio';
import { useWorkoutStore } from '../../stores/useWorkoutStore';
import { openCheckIn } from '../../testing/checkinTestStack';
import { aWorkout, failedWith, held, offline, serve, type Answer, type Route } from '../../testing/fakeApi';

const CHECKINS = '/checkins';
const UPLOAD = '/voice/upload';
/**
 * A server error, as opposed to the lost connection that a held answer fails with.
 */
const refused: Answer = () => Promise.reject(failedWith(500));

/** An answer held until the test releases it (or fails it, as a lost connection). */
function heldAnswer(value: unknown = {}) {
  const reply = held();
  const answer: Answer = () => reply.promise;
  return {
    answer,
    // Settling inside an async act lets the screen's follow-up work and redraw happen before the
    // test's next line.
    release: () => act(async () => reply.answer(value)),
    fail: () => act(async () => reply.fail(offline())),
  };
}

/** The shared fake server; each path answers in turn from its list, the last answer repeating. */
function serveInTurn(overrides: Record<string, Answer[]> = {}) {
  // Counted per call of serveInTurn, so a server set up halfway through a test names its first
  // note "note 1" again.
  let notes = 0;
  // An override replaces the whole list for its path, because it is spread in last. Its keys are
  // paths without a method and all become POST routes, so the workouts read cannot be changed this
  // way.
  const lists: Record<string, Answer[]> = {
    [CHECKINS]: [() => ({ checkin: { id: 'c1' } })],
    '/checkins/c1/skip': [() => ({ checkin: { id: 'c1', skipped: true } })],
    [UPLOAD]: [
      () => {
        notes += 1;
        return { audioUrl: `https://files/a${notes}`, transcript: `note ${notes}` };
      },
    ],
    ...overrides,
  };
  // Every path gets its own counter. With two answers, the calls take indexes 0, 1, 1 and so on:
  // the last one repeats however often the screen tries.
  const inTurn = (list: Answer[]): Answer => {
    let calls = 0;
    return (body) => list[Math.min(calls++, list.length - 1)](body);
  };
  const fake = serve({
    // The workout the check-in is about is in the athlete's week.
    'GET /workouts': () => ({ workouts: [aWorkout({ id: 'w1', status: 'completed' })] }),
    ...Object.fromEntries(
      Object.entries(lists).map(([path, list]) => [`POST ${path}` as Route, inTurn(list)]),
    ),
  });
  // Only POSTs are listed, so reading the week never shows up in the expected paths.
  return {
    paths: () => fake.paths('post'),
    bodiesTo: (path: string) => fake.bodiesTo(`POST ${path}` as Route),
  };
}

/**
 * These are functions rather than stored elements, so every use looks the control up again and
 * sees its state after the latest redraw.
 */
const submit = () => screen.getByTestId('checkin-submit');
const skip = () => screen.getByRole('button', { name: 'Skip' });
const recordButton = () => screen.getByTestId('voice-record-button');
const slider = (name: string) => screen.getByRole('adjustable', { name });
/**
 * A control with no accessibility state, or no disabled flag in it, counts as enabled.
 */
const isDisabled = (element: ReturnType<typeof screen.getByTestId>) =>
  element.props.accessibilityState?.disabled === true;
/**
 * The async act also lets promise callbacks set off by the press run, so an answer that is ready
 * at once has usually been dealt with when this resolves.
 */
const press = (element: ReturnType<typeof screen.getByTestId>) => act(async () => fireEvent.press(element));

/**
 * The same button starts and stops. The second press also sends the note, so with a held upload
 * answer the screen is left at "Sending..." when this returns.
 */
async function recordNote() {
  await press(recordButton());
  await press(recordButton());
}

// The recorder is one module-level mock: without the reset, the stop counts of one test would add
// to those of the next.
beforeEach(() => {
  recorder.uri = 'file:///recording.m4a';
  recorder.stop.mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the sliders', () => {
  // Both cards start from the same value, hence two matches for one text. The captions at the ends
  // are checked too, as they tell which way each scale runs.
  it('start at 5 - Okay, as adjustable controls from 1 to 10 with the value in words', async () => {
    serveInTurn();
    await openCheckIn({ workoutId: 'w1' });
    expect(screen.getAllByText('5 - Okay')).toHaveLength(2);
    for (const name of ['Physical Feeling', 'Emotional Feeling'])
      expect(slider(name).props.accessibilityValue).toEqual({ min: 1, max: 10, now: 5, text: '5 - Okay' });
    for (const caption of ['Exhausted', 'Energized', 'Drained', 'Thriving'])
      expect(screen.getByText(caption)).toBeOnTheScreen();
  });

  it('redraw the value line as they move and follow the arrow keys', async () => {
    serveInTurn();
    await openCheckIn({ workoutId: 'w1' });
    fireEvent(slider('Physical Feeling'), 'valueChange', 9);
    expect(screen.getByText('9 - Great')).toBeOnTheScreen();
    const preventDefault = jest.fn();
    // Two presses of the left arrow take the value from 5 to 4 to 3. The second has to work from
    // the redrawn value; counting from the first render again would give 4.
    fireEvent(slider('Emotional Feeling'), 'keyDown', { nativeEvent: { key: 'ArrowLeft' }, preventDefault });
    fireEvent(slider('Emotional Feeling'), 'keyDown', { nativeEvent: { key: 'ArrowLeft' }, preventDefault });
    expect(screen.getByText('3 - Below average')).toBeOnTheScreen();
    expect(slider('Emotional Feeling').props.accessibilityValue).toMatchObject({
      now: 3,
      text: '3 - Below average',
    });
    // Once per key press: the slider claims the arrow key, so its default action does not happen
    // as well.
    expect(preventDefault).toHaveBeenCalledTimes(2);
  });
});

describe('Continue to Tavi', () => {
  // A slider value of 6.6 must appear as 7 and be filed as 7, so that what the athlete reads is
  // what is sent. The untouched slider is filed at its starting 5.
  it('files the rounded feelings with null voice keys and replaces itself with the chat about the workout', async () => {
    const { bodiesTo, paths } = serveInTurn();
    const { stack } = await openCheckIn({ workoutId: 'w1' });
    fireEvent(slider('Physical Feeling'), 'valueChange', 6.6);
    expect(screen.getByText('7 - Good')).toBeOnTheScreen();
    await press(submit());
    // With no note recorded, the two voice keys must be present as null; a body that left them out
    // would not match.
    expect(bodiesTo(CHECKINS)).toEqual([
      {
        checkinType: 'post_workout',
        workoutId: 'w1',
        physicalFeeling: 7,
        emotionalFeeling: 5,
        voiceNoteUrl: null,
        voiceNoteTranscript: null,
      },
    ]);
    expect(paths()).toEqual([CHECKINS]);
    // The check-in route must be gone from the stack, not sit under the chat, so going back from
    // the chat leads to Home and not to a form already filed.
    await waitFor(() =>
      expect(stack()).toEqual([
        { name: 'Home', params: undefined },
        { name: 'TaviChat', params: { triggerType: 'post_workout', triggerRefId: 'w1' } },
      ]),
    );
    // Home no longer offers a second check-in on it.
    expect(useWorkoutStore.getState().workouts).toEqual([
      expect.objectContaining({ id: 'w1', checked_in: true }),
    ]);
  });

  it.each([
    ['no parameters', undefined],
    ['no workout id', {}],
    ['an empty workout id', { workoutId: '' }],
  ])(
    'with %s leaves the workout out of both bodies and opens the chat with no reference',
    async (_, params) => {
      // One server takes both visits, so its two bodies are the skipped check-in first and the
      // submitted one second.
      const { bodiesTo } = serveInTurn();
      const { navigation, stack } = await openCheckIn(params);
      await press(skip());
      await waitFor(() => expect(stack().map((r) => r.name)).toEqual(['Home']));
      act(() => navigation.navigate('PostWorkoutCheckIn', params));
      await press(submit());
      expect(bodiesTo(CHECKINS)).toHaveLength(2);
      // Stricter than comparing whole bodies with toEqual, which overlooks a key whose value is
      // undefined.
      for (const body of bodiesTo(CHECKINS)) expect(body).not.toHaveProperty('workoutId');
      await waitFor(() =>
        expect(stack().at(-1)).toEqual({ name: 'TaviChat', params: { triggerType: 'post_workout' } }),
      );
    },
  );

  it('reads "Submitting..." with both buttons disabled, and after a failure says so and is as it was', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // Held so that the busy state can be looked at before the request fails.
    const request = heldAnswer();
    const { bodiesTo } = serveInTurn({ [CHECKINS]: [request.answer] });
    const { stack } = await openCheckIn({ workoutId: 'w1' });
    await recordNote();
    fireEvent(slider('Emotional Feeling'), 'valueChange', 8);
    await press(submit());
    expect(screen.getByText('Submitting...')).toBeOnTheScreen();
    expect(isDisabled(submit())).toBe(true);
    expect(isDisabled(skip())).toBe(true);

    await request.fail();
    expect(alert).toHaveBeenCalledWith(
      "Couldn't send your check-in",
      'Check your connection and try again.',
      undefined,
    );
    // The failure must cost the athlete nothing: the label, both buttons, the moved slider and the
    // recorded note are all checked, and the screen is still on top of the stack.
    expect(screen.getByText('Continue to Tavi')).toBeOnTheScreen();
    expect(isDisabled(submit())).toBe(false);
    expect(isDisabled(skip())).toBe(false);
    expect(screen.getByText('8 - Good')).toBeOnTheScreen();
    expect(screen.getByText('"note 1"')).toBeOnTheScreen();
    expect(stack().at(-1)?.name).toBe('PostWorkoutCheckIn');

    // A second try goes through with the same note.
    serveInTurn();
    await press(submit());
    expect(bodiesTo(CHECKINS).at(-1)).toMatchObject({
      emotionalFeeling: 8,
      voiceNoteUrl: 'https://files/a1',
      voiceNoteTranscript: 'note 1',
    });
  });
});

describe('the voice note', () => {
  // Both uploads succeed and are numbered in turn, so the a2 address in the body proves that the
  // later note was filed.
  it('goes with the check-in, a second replacing the first', async () => {
    const { bodiesTo } = serveInTurn();
    await openCheckIn({ workoutId: 'w1' });
    await recordNote();
    expect(screen.getByText('"note 1"')).toBeOnTheScreen();
    await recordNote();
    expect(screen.getByText('"note 2"')).toBeOnTheScreen();
    expect(screen.queryByText('"note 1"')).toBeNull();
    await press(submit());
    expect(bodiesTo(CHECKINS)).toEqual([
      expect.objectContaining({ voiceNoteUrl: 'https://files/a2', voiceNoteTranscript: 'note 2' }),
    ]);
  });

  // Submitting needs the note's address, which the upload has yet to return; skipping files no
  // note and so need not wait.
  it('while uploading disables "Continue to Tavi" only', async () => {
    const upload = heldAnswer({ audioUrl: 'https://files/a1', transcript: 'easy legs' });
    serveInTurn({ [UPLOAD]: [upload.answer] });
    await openCheckIn({ workoutId: 'w1' });
    await recordNote();
    expect(screen.getByText('Sending...')).toBeOnTheScreen();
    expect(isDisabled(submit())).toBe(true);
    expect(isDisabled(skip())).toBe(false);
    await upload.release();
    expect(isDisabled(submit())).toBe(false);
    expect(screen.getByText('"easy legs"')).toBeOnTheScreen();
  });

  // The first upload takes the refusal and the retry takes the second answer, without a new
  // recording in between.
  it('that failed to send is offered again, and a retry brings it into the check-in', async () => {
    const { bodiesTo } = serveInTurn({
      [UPLOAD]: [refused, async () => ({ audioUrl: 'https://files/a1', transcript: 'heavy legs' })],
    });
    await openCheckIn({ workoutId: 'w1' });
    await recordNote();
    await press(screen.getByRole('button', { name: 'Voice note not sent · Tap to retry' }));
    expect(screen.getByText('"heavy legs"')).toBeOnTheScreen();
    expect(screen.queryByTestId('unsent-voice-note')).toBeNull();
    await press(submit());
    expect(bodiesTo(CHECKINS)[0]).toMatchObject({ voiceNoteUrl: 'https://files/a1' });
  });

  it('that failed to send can be discarded, and the check-in goes without it', async () => {
    const { bodiesTo } = serveInTurn({ [UPLOAD]: [refused] });
    await openCheckIn({ workoutId: 'w1' });
    await recordNote();
    await press(screen.getByRole('button', { name: 'Discard the voice note' }));
    expect(screen.queryByTestId('unsent-voice-note')).toBeNull();
    await press(submit());
    expect(bodiesTo(CHECKINS)[0]).toMatchObject({ voiceNoteUrl: null });
  });

  // The first note is sent and the second refused, and the refusal then repeats for every further
  // try.
  it('keeps the earlier note when a later one fails, and shows no quote for an empty transcript', async () => {
    const { bodiesTo, paths } = serveInTurn({
      [UPLOAD]: [async () => ({ audioUrl: 'https://files/a1', transcript: '' }), refused],
    });
    await openCheckIn({ workoutId: 'w1' });
    await recordNote();
    await recordNote();
    expect(screen.queryByText('""')).toBeNull();
    // The unsent note is tried again first, and while it is not sent nothing is filed.
    await press(submit());
    // Three uploads: the first note, the second note, and the second note again on submit. No
    // check-in follows while that one is unsent.
    expect(paths()).toEqual([UPLOAD, UPLOAD, UPLOAD]);
    expect(screen.getByTestId('unsent-voice-note')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Discard the voice note' }));
    await press(submit());
    // Discarding drops just the unsent note; the one sent earlier is still attached.
    expect(bodiesTo(CHECKINS)[0]).toMatchObject({
      voiceNoteUrl: 'https://files/a1',
      voiceNoteTranscript: '',
    });
  });

  it('still being recorded is stopped by "Continue to Tavi", which waits for its upload and sends it', async () => {
    const upload = heldAnswer({ audioUrl: 'https://files/late', transcript: 'still talking' });
    const { bodiesTo, paths } = serveInTurn({ [UPLOAD]: [upload.answer] });
    await openCheckIn({ workoutId: 'w1' });
    await press(recordButton());
    expect(screen.getByText('Tap to stop')).toBeOnTheScreen();
    await press(submit());
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Submitting...')).toBeOnTheScreen();
    // While the upload is held, the check-in must not have been posted: its body needs the address
    // that the upload answers with.
    expect(paths()).toEqual([UPLOAD]);
    await upload.release();
    expect(bodiesTo(CHECKINS)).toEqual([
      expect.objectContaining({ voiceNoteUrl: 'https://files/late', voiceNoteTranscript: 'still talking' }),
    ]);
  });

  // Submitting stops the recording and tries its upload once. When that fails, the submit is given
  // up rather than filed without the note, and the button reads as before so it can be pressed
  // again.
  it('still being recorded when "Continue to Tavi" is pressed and then not sent: stays, files nothing, offers it again', async () => {
    const { bodiesTo, paths } = serveInTurn({ [UPLOAD]: [refused, refused] });
    const { stack } = await openCheckIn({ workoutId: 'w1' });
    await press(recordButton());
    await press(submit());
    expect(paths()).toEqual([UPLOAD]);
    expect(screen.getByTestId('unsent-voice-note')).toBeOnTheScreen();
    expect(screen.getByText('Continue to Tavi')).toBeOnTheScreen();
    expect(stack().at(-1)?.name).toBe('PostWorkoutCheckIn');
    // Once sent, the note goes with the check-in.
    serveInTurn();
    // The new server counts from its first note again, so the retried upload is answered with a1.
    await press(screen.getByTestId('unsent-voice-note-retry'));
    await press(submit());
    expect(bodiesTo(CHECKINS)).toEqual([expect.objectContaining({ voiceNoteUrl: 'https://files/a1' })]);
  });

  it('announces recording and sending', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // If the method is already a mock, spyOn returns that same mock with its earlier calls, which
    // would spoil the exact list compared below.
    announce.mockClear();
    const upload = heldAnswer({ audioUrl: 'https://files/a1', transcript: 'ok' });
    serveInTurn({ [UPLOAD]: [upload.answer] });
    await openCheckIn({ workoutId: 'w1' });
    await press(recordButton());
    expect(screen.getByText('Tap to stop').props.accessibilityLiveRegion).toBe('polite');
    await press(recordButton());
    expect(screen.getByText('Sending...').props.accessibilityLiveRegion).toBe('polite');
    // Direct announcements are expected on iOS alone; on other platforms the polite live regions
    // checked above have to do the job, and a call here would say it twice.
    expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? [['Recording'], ['Sending voice note']] : []);
    await upload.release();
  });
});

describe('a link to a workout not in the week', () => {
  // The served week holds just w1, so an unknown id, a blank one and one with a slash all miss it.
  // Nothing may be filed for them, which the empty list of POSTs confirms.
  it.each(['nope', ' ', 'a/b'])('"%s" says so before the form, and leads home', async (workoutId) => {
    const { paths } = serveInTurn();
    const { stack } = await openCheckIn({ workoutId }, "This workout isn't in your week");
    expect(screen.queryByText('Continue to Tavi')).toBeNull();
    await press(screen.getByRole('button', { name: 'Back to Home' }));
    expect(stack().map((r) => r.name)).toEqual(['Home']);
    expect(paths()).toEqual([]);
  });

  it('shows the form only once the week is read', async () => {
    const week = held();
    // Uses serve directly, because serveInTurn answers the week at once and its overrides reach
    // only POST routes.
    serve({ 'GET /workouts': () => week.promise });
    await openCheckIn({ workoutId: 'w1' }, 'Loading');
    expect(screen.queryByText('Continue to Tavi')).toBeNull();
    await act(async () => week.answer({ workouts: [aWorkout({ id: 'w1', status: 'completed' })] }));
    expect(screen.getByText('Continue to Tavi')).toBeOnTheScreen();
  });

  it('a week that cannot be read says so, and "Try again" brings the form', async () => {
    // The first read fails as a lost connection and later ones succeed, so the form can only come
    // from the read that "Try again" starts.
    let reads = 0;
    serve({
      'GET /workouts': () =>
        (reads += 1) === 1
          ? Promise.reject(offline())
          : { workouts: [aWorkout({ id: 'w1', status: 'completed' })] },
    });
    await openCheckIn({ workoutId: 'w1' }, "Couldn't load this week's workouts");
    expect(screen.queryByText('Continue to Tavi')).toBeNull();
    await press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Continue to Tavi')).toBeOnTheScreen();
  });
});

describe('Skip', () => {
  // The slider is moved to 9 and a note is recorded first, to show that Skip ignores both and
  // files the neutral values.
  it('files 5, 5 and skipped with no voice keys, marks it skipped, and goes back', async () => {
    const { bodiesTo, paths } = serveInTurn();
    const { stack } = await openCheckIn({ workoutId: 'w1' });
    fireEvent(slider('Physical Feeling'), 'valueChange', 9);
    await recordNote();
    await press(skip());
    expect(bodiesTo(CHECKINS)).toEqual([
      {
        checkinType: 'post_workout',
        workoutId: 'w1',
        physicalFeeling: 5,
        emotionalFeeling: 5,
        skipped: true,
      },
    ]);
    // The order counts: the skip request carries the id from the check-in's reply, so it cannot be
    // sent before that reply. The upload belongs to the recording, not to Skip.
    expect(paths()).toEqual([UPLOAD, CHECKINS, '/checkins/c1/skip']);
    await waitFor(() => expect(stack()).toEqual([{ name: 'Home', params: undefined }]));
  });

  // The last column lists the POSTs expected before the screen gives up. Without an id in the
  // reply there is nothing to mark as skipped, so the second request is not made. In all three
  // cases the athlete still gets home.
  it.each<[string, Answer[], string[]]>([
    ['a reply without checkin.id', [async () => ({ checkin: {} })], [CHECKINS]],
    ['a failed first request', [refused], [CHECKINS]],
    ['a failed second request', [async () => ({ checkin: { id: 'c1' } })], [CHECKINS, '/checkins/c1/skip']],
  ])('goes back after %s', async (_, answers, expected) => {
    const { paths } = serveInTurn({ [CHECKINS]: answers, '/checkins/c1/skip': [refused] });
    const { stack } = await openCheckIn({ workoutId: 'w1' });
    await press(skip());
    expect(paths()).toEqual(expected);
    await waitFor(() => expect(stack().map((r) => r.name)).toEqual(['Home']));
  });

  it('disables both buttons while its requests run, so no check-in follows it', async () => {
    const request = heldAnswer({ checkin: { id: 'c1' } });
    const { bodiesTo } = serveInTurn({ [CHECKINS]: [request.answer] });
    const { stack } = await openCheckIn({ workoutId: 'w1' });
    await press(skip());
    expect(isDisabled(submit())).toBe(true);
    expect(isDisabled(skip())).toBe(true);
    // The label stays as it is during a skip; "Submitting..." belongs to the other button's
    // request.
    expect(screen.getByText('Continue to Tavi')).toBeOnTheScreen();
    await press(submit());
    await request.release();
    // The one body is the skip's own: the press on the disabled button added none.
    expect(bodiesTo(CHECKINS)).toHaveLength(1);
    await waitFor(() => expect(stack().map((r) => r.name)).toEqual(['Home']));
  });

  // Here the recording is dropped without an upload, unlike with "Continue to Tavi", which sends
  // it.
  it('stops and throws away a recording that is running', async () => {
    const { paths } = serveInTurn();
    await openCheckIn({ workoutId: 'w1' });
    await press(recordButton());
    await press(skip());
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    expect(paths()).not.toContain(UPLOAD);
  });
});

it('files nothing when left while "Continue to Tavi" waits for the note', async () => {
  const upload = heldAnswer({ audioUrl: 'https://files/late', transcript: 'still talking' });
  const { paths } = serveInTurn({ [UPLOAD]: [upload.answer] });
  const { navigation, stack } = await openCheckIn({ workoutId: 'w1' });
  await press(recordButton());
  await press(submit());
  // Leaves while the submit is still waiting for the upload. The answer then arrives for a screen
  // that is gone, and the rest of the submit must not run: the list of POSTs ends at the upload.
  act(() => navigation.goBack());
  await upload.release();
  await waitFor(() => expect(stack().map((r) => r.name)).toEqual(['Home']));
  expect(paths()).toEqual([UPLOAD]);
});

// Leaving by navigation presses none of the screen's buttons, so the recorder has to be stopped by
// the screen's own departure.
it('going back by the system stops a running recording and sends nothing', async () => {
  const { paths } = serveInTurn();
  const { navigation, stack } = await openCheckIn({ workoutId: 'w1' });
  await press(recordButton());
  act(() => navigation.goBack());
  await waitFor(() => expect(stack().map((r) => r.name)).toEqual(['Home']));
  expect(recorder.stop).toHaveBeenCalledTimes(1);
  expect(paths()).toEqual([]);
});
