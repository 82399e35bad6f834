/*
 * Walks the signed-in app through its screens and checks after each change which element was last
 * sent a focus event. The steps build on one another, since whether a screen has been shown before
 * is remembered for the whole module.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useAuthStore } from '../stores/useAuthStore';
import { serve } from '../testing/fakeApi';
import { renderSignedIn } from '../testing/renderSignedIn';

/** What the screen reader's focus was last sent to: a heading's text, or a control's test id. */
function lastFocused(send: jest.SpyInstance): unknown {
  // Before any event there is no last call; the empty array then makes the check below fail
  // plainly, and waitFor tries again.
  const [target, event] = send.mock.lastCall ?? [];
  expect(event).toBe('focus');
  const { props } = target as { props: { testID?: string; children?: unknown } };
  return props.testID ?? props.children;
}

// Arrival is covered in its different forms: first screen, swapped root, push and going back.
it('sends the screen reader to each new screen’s heading, or its first control, but not on the first', async () => {
  const send = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  serve();
  const navigation = renderSignedIn({ onboardingCompleted: false });
  expect(await screen.findByText("What's your experience level?")).toBeOnTheScreen();
  expect(send).not.toHaveBeenCalled();

  // The questionnaire done: the root swaps its screens rather than navigating.
  act(() => useAuthStore.setState({ user: { onboardingCompleted: true } }));
  // This target has a test id, which is preferred over its children; the headings that follow are
  // recognised by their text.
  await waitFor(() => expect(lastFocused(send)).toBe('home-settings'));

  act(() => navigation.navigate('Settings'));
  await waitFor(() => expect(lastFocused(send)).toBe('Settings'));
  act(() => navigation.navigate('ProfileSettings'));
  await waitFor(() => expect(lastFocused(send)).toBe('Profile'));
  // Going back shows a screen that was still mounted, so this holds only because the focus moves
  // on every showing, not just on mount.
  act(() => navigation.goBack());
  await waitFor(() => expect(lastFocused(send)).toBe('Settings'));
});
