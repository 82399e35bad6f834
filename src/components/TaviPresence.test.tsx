/*
 * Checks the glow's animation by spying on Animated's builders instead of watching frames: the
 * arguments and results of the calls show which values move, how far, and how the pieces are
 * nested. renderPresence installs the spies and then renders; the tests read the recorded calls or
 * spy further on the loops that were returned. Stopping, reduced motion, the colours and the
 * button are covered as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Easing } from 'react-native';

import { useSettingsStore } from '../stores/useSettingsStore';
import { renderWithProviders } from '../testing/renderWithProviders';
import { TaviPresence } from './TaviPresence';

/**
 * Built apart from the component's own easing, so the two are different functions and are compared
 * by the numbers they give at sample points.
 */
const standardInOut = Easing.inOut(Easing.ease);

/**
 * The spies go in before the render, because the effect that builds the animation runs during it.
 * They still call the real functions, whose results the tests use.
 */
function renderPresence(onTalkPress = jest.fn()) {
  const timing = jest.spyOn(Animated, 'timing');
  const sequence = jest.spyOn(Animated, 'sequence');
  const loop = jest.spyOn(Animated, 'loop');
  const parallel = jest.spyOn(Animated, 'parallel');
  const view = renderWithProviders(<TaviPresence onTalkPress={onTalkPress} />);
  return { view, timing, sequence, loop, parallel };
}

afterEach(() => jest.restoreAllMocks());

describe('breathing glow', () => {
  it('starts at scale 1 and opacity 0.3', () => {
    renderPresence();
    expect(screen.getByTestId('tavi-glow')).toHaveStyle({ opacity: 0.3, transform: [{ scale: 1 }] });
  });

  it('runs two endless cycles in step: scale 1→1.15→1 and opacity 0.3→0.6→0.3, 3000 ms eased legs', () => {
    const { timing, sequence, loop, parallel } = renderPresence();

    const legs = timing.mock.calls.map(([value, config]) => ({
      value,
      toValue: config.toValue,
      duration: config.duration,
    }));
    // Endless, so none may count as an interaction: the chat's list would wait for it for ever.
    expect(timing.mock.calls.map(([, config]) => config.isInteraction)).toEqual([false, false, false, false]);
    expect(legs.map(({ toValue, duration }) => [toValue, duration])).toEqual([
      [1.15, 3000],
      [1, 3000],
      [0.6, 3000],
      [0.3, 3000],
    ]);
    // Each cycle drives one value there and back.
    expect(legs[0].value).toBe(legs[1].value);
    expect(legs[2].value).toBe(legs[3].value);
    expect(legs[0].value).not.toBe(legs[2].value);

    for (const [, { easing }] of timing.mock.calls) {
      for (const t of [0, 0.1, 0.25, 0.5, 0.75, 0.9, 1])
        expect(easing?.(t)).toBeCloseTo(standardInOut(t), 10);
    }

    // Each loop repeats a two-leg sequence without end; both loops start together.
    expect(sequence.mock.calls.map(([steps]) => steps)).toEqual([
      [timing.mock.results[0].value, timing.mock.results[1].value],
      [timing.mock.results[2].value, timing.mock.results[3].value],
    ]);
    // Animated.loop repeats without end at -1 iterations, which is also its default, so a setting
    // left out is read as -1.
    expect(loop.mock.calls.map(([animation, config]) => [animation, config?.iterations ?? -1])).toEqual([
      [sequence.mock.results[0].value, -1],
      [sequence.mock.results[1].value, -1],
    ]);
    expect(parallel).toHaveBeenCalledTimes(1);
    expect(parallel.mock.calls[0][0]).toEqual([loop.mock.results[0].value, loop.mock.results[1].value]);
    expect(parallel.mock.calls[0][1]?.stopTogether ?? true).toBe(true);
  });

  it('stops both loops when the block goes', () => {
    const { view, loop } = renderPresence();
    // Spying after the render is early enough, because `stop` is looked up on the loop object when
    // it is called.
    const stops = loop.mock.results.map(({ value }) =>
      jest.spyOn(value as Animated.CompositeAnimation, 'stop'),
    );
    expect(stops).toHaveLength(2);
    stops.forEach((stop) => expect(stop).not.toHaveBeenCalled());
    view.unmount();
    stops.forEach((stop) => expect(stop).toHaveBeenCalled());
  });

  it('holds still, and stops a breath under way, with the system’s reduced motion', async () => {
    // Holds the handler given for reduceMotionChanged, so the test can switch the setting itself.
    // The mocks must stand before the render to catch a subscription made on mount.
    let changed: (enabled: boolean) => void = () => undefined;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event, handler) => {
      if (event === 'reduceMotionChanged') changed = handler as (enabled: boolean) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
    const { loop } = renderPresence();
    // Lets the mocked answer, a promise of false, settle before the loops are examined.
    await act(async () => undefined);
    const stops = loop.mock.results.map(({ value }) =>
      jest.spyOn(value as Animated.CompositeAnimation, 'stop'),
    );
    act(() => changed(true));
    stops.forEach((stop) => expect(stop).toHaveBeenCalled());
    // Still the two loops of the first start: switching to reduced motion builds no new ones.
    expect(loop).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('tavi-glow')).toHaveStyle({ opacity: 0.3, transform: [{ scale: 1 }] });
  });

  it('draws the glow in the accent and its core at alpha 40', () => {
    // Set before rendering, so the first render already uses sand. The core's expected colour is
    // the same accent, #d97706, with 40 appended.
    useSettingsStore.setState({ accentColor: 'sand' });
    renderPresence();
    expect(screen.getByTestId('tavi-glow')).toHaveStyle({ backgroundColor: '#d97706' });
    expect(screen.getByTestId('tavi-glow-core')).toHaveStyle({ backgroundColor: '#d9770640' });
  });
});

it('runs onTalkPress from the "Talk to Tavi" button', () => {
  const onTalkPress = jest.fn();
  renderPresence(onTalkPress);
  fireEvent.press(screen.getByRole('button', { name: 'Talk to Tavi' }));
  expect(onTalkPress).toHaveBeenCalledTimes(1);
});
