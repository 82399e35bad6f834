/*
 * Draws the record button in each of its states and checks what a user sees and hears, then that a
 * press reaches onPress only when nothing is being sent, then the life of the pulse. The pulse
 * test watches Animated's own functions, so the spies are put back after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { renderWithProviders } from '../testing/renderWithProviders';
import { fixedColors } from '../theme';
import { VoiceRecordButton } from './VoiceRecordButton';

const blue = '#3b82f6';

/**
 * The circle's style is an array of the fixed sheet entry and an inline object; flattening merges
 * them so that size, colour and opacity can be compared as one object.
 */
function circle() {
  return StyleSheet.flatten(screen.getByTestId('voice-record-circle').props.style);
}

afterEach(() => jest.restoreAllMocks());

describe('VoiceRecordButton', () => {
  // Uploading wins over recording, so the last row expects the uploading look although both flags
  // are set. The recording row expects opacity 1 because the pulse's value starts there.
  it.each([
    ['idle', false, false, blue, '🎤', 'Tap to record', 'Record voice note', 1],
    ['recording', true, false, fixedColors.recording, '◼', 'Tap to stop', 'Stop recording', 1],
    ['uploading', false, true, blue, '🎤', 'Sending...', 'Sending voice note', 0.5],
    [
      'uploading while still flagged as recording',
      true,
      true,
      blue,
      '🎤',
      'Sending...',
      'Sending voice note',
      0.5,
    ],
  ])('draws %s', (_, isRecording, isUploading, colour, glyph, caption, label, opacity) => {
    renderWithProviders(
      <VoiceRecordButton isRecording={isRecording} isUploading={isUploading} onPress={jest.fn()} />,
    );
    expect(circle()).toMatchObject({ backgroundColor: colour, opacity, width: 56, height: 56 });
    expect(screen.getByText(glyph)).toBeTruthy();
    expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with uploading %s runs onPress %i times', (isUploading, presses) => {
    // The button is disabled during an upload, so the press is dropped before it gets to the
    // handler.
    const onPress = jest.fn();
    renderWithProviders(
      <VoiceRecordButton isRecording={false} isUploading={isUploading} onPress={onPress} />,
    );
    fireEvent.press(screen.getByTestId('voice-record-button'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('pulses 1 → 0.3 → 1 over 800 ms each way while recording, holding no interaction, and stops when recording ends', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const view = renderWithProviders(
      <VoiceRecordButton isRecording isUploading={false} onPress={jest.fn()} />,
    );
    expect(loop).toHaveBeenCalledTimes(1);
    // An endless pulse that counted as an interaction would hold the message list's rendering back.
    expect(
      timing.mock.calls.map(([, config]) => [
        config.toValue,
        config.duration,
        config.easing,
        config.isInteraction,
      ]),
    ).toEqual([
      [0.3, 800, undefined, false],
      [1, 800, undefined, false],
    ]);
    // The very object the component holds: its clean-up looks up stop when it runs, so a spy set
    // after the start still sees the call.
    const started = loop.mock.results[0].value as Animated.CompositeAnimation;
    const stop = jest.spyOn(started, 'stop');

    // Recording turns straight into uploading: the effect's clean-up stops the loop, and the
    // opacity switches from the animated value to the fixed 0.5.
    view.rerender(<VoiceRecordButton isRecording={false} isUploading onPress={jest.fn()} />);
    expect(stop).toHaveBeenCalled();
    expect(circle().opacity).toBe(0.5);
    expect(loop).toHaveBeenCalledTimes(1);
  });
});
