/*
 * Opens the Appearance screen inside the app with a fake server and checks three things after a
 * choice: the option is marked, the drawn colours follow at once, and one patch goes out with only
 * the changed setting. The device's colour scheme is mocked so that "System" has a known result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, useColorScheme } from 'react-native';

import { useSettingsStore } from '../../stores/useSettingsStore';
import { serve } from '../../testing/fakeApi';
import { openSettings } from '../../testing/settingsTestApp';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));

afterEach(() => jest.restoreAllMocks());

const option = (name: string) => screen.getByRole('radio', { name, includeHiddenElements: false });
/**
 * Gives the labels of the checked radios in both groups, in screen order, so one comparison covers
 * theme and accent together.
 */
const checked = () =>
  screen
    .queryAllByRole('radio', { checked: true, includeHiddenElements: false })
    .map((radio) => radio.props.accessibilityLabel);
const background = () =>
  StyleSheet.flatten(screen.getByTestId('appearance-screen').props.style).backgroundColor;

describe('AppearanceScreen', () => {
  it.each([
    ['Dark', { theme: 'dark' }, '#0f0f1a', 'Dark', '#3b82f6'],
    ['System', { theme: 'system' }, '#0f0f1a', 'System', '#3b82f6'],
    ['Light', { theme: 'light' }, '#ffffff', 'Light', '#3b82f6'],
    ['Sand', { accentColor: 'sand' }, '#ffffff', 'Light', '#d97706'],
  ])(
    '"%s" changes the screen at once and sends exactly %j',
    async (name, change, expectedBackground, theme, border) => {
      // The device is dark throughout, so "System" has to give the dark background while "Light"
      // has to ignore the device. The Sand row changes no theme, so "Light" stays checked and only
      // its border takes the new accent.
      jest.mocked(useColorScheme).mockReturnValue('dark');
      const api = serve();
      await openSettings('Appearance');
      fireEvent.press(option(name));
      expect(option(name)).toBeChecked();
      expect(background()).toBe(expectedBackground);
      // The chosen theme is drawn in the accent, which follows a new accent at once.
      expect(StyleSheet.flatten(option(theme).props.style)).toMatchObject({ borderColor: border });
      expect(api.patch.mock.calls).toEqual([['/settings', change]]);
    },
  );

  it('marks the stored choices, and none for values it does not know', async () => {
    serve();
    useSettingsStore.setState({ theme: 'system', accentColor: 'teal' });
    await openSettings('Appearance');
    expect(checked()).toEqual(['System', 'Teal']);
    const teal = within(screen.getByTestId('accent-teal'));
    expect(teal.getByText('✓')).toBeOnTheScreen();

    // The cast lets a theme outside ThemeChoice into the store; the accent needs none. Neither may
    // fall back to marking a default.
    act(() => useSettingsStore.setState({ theme: 'sepia' as never, accentColor: 'pink' }));
    expect(checked()).toEqual([]);
    expect(teal.queryByText('✓')).toBeNull();
  });

  it('sends the selected accent again when it is pressed again', async () => {
    const api = serve();
    await openSettings('Appearance');
    fireEvent.press(option('Blue'));
    expect(api.patch).toHaveBeenCalledWith('/settings', { accentColor: 'blue' });
  });
});
