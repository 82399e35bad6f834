/*
 * Tests the theme at two levels. The pure functions that turn stored settings into a look are
 * called directly with plain values. The provider is then rendered against the real settings
 * store, with React Native's scheme and contrast queries mocked where a case needs them, and a
 * small reader component collects the theme values it receives.
 */
import { act, render } from '@testing-library/react-native';
import { memo, useEffect } from 'react';
import { Text } from 'react-native';
import * as ReactNative from 'react-native';

import { useSettingsStore } from '../stores/useSettingsStore';
import { buildNavigationTheme } from './navigationTheme';
import { darkTheme, lightTheme } from './palettes';
import { buildThemeValue, resolveIsDark } from './resolveTheme';
import { ThemeProvider, useTheme, type ThemeValue } from './index';

describe('theme resolution', () => {
  // Dark needs an explicit "dark", or "system" with a dark system scheme. An unknown or missing
  // setting ends up light even when the system is dark.
  it.each([
    ['dark', 'light', true],
    ['system', 'dark', true],
    ['system', 'light', false],
    ['system', null, false],
    ['system', 'unspecified', false],
    ['light', 'dark', false],
    [undefined, 'dark', false],
    ['sepia', 'dark', false],
  ] as const)('theme %j with the system at %j is dark: %j', (theme, scheme, dark) => {
    expect(resolveIsDark(theme, scheme)).toBe(dark);
  });

  // A name outside the palette, such as "crimson", resolves to the default blue instead of
  // throwing.
  it.each([
    ['sand', '#d97706'],
    ['blue', '#3b82f6'],
    ['crimson', '#3b82f6'],
    ['', '#3b82f6'],
    [undefined, '#3b82f6'],
  ])('accent %j resolves to %s', (name, primary) => {
    expect(buildThemeValue(false, name).accent.primary).toBe(primary);
  });

  it('derives the navigation theme from the resolved theme', () => {
    const nav = buildNavigationTheme(buildThemeValue(true, 'teal'));
    expect(nav.dark).toBe(true);
    // The primary colour is the text colour although the accent is teal: the accent does not reach
    // the navigation theme.
    expect(nav.colors).toEqual({
      primary: darkTheme.text,
      background: '#0f0f1a',
      card: darkTheme.surface,
      text: darkTheme.text,
      border: darkTheme.border,
      notification: darkTheme.error,
    });
  });

  it('keeps every colour as # and six lower-case hex digits, so an alpha suffix stays valid', () => {
    // Appending "15" to "#3b82f6" gives the valid "#3b82f615", while a short "#fff" would become
    // "#fff15", which is no colour.
    for (const colour of [...Object.values(lightTheme), ...Object.values(darkTheme)]) {
      expect(colour).toMatch(/^#[0-9a-f]{6}$/);
    }
  });
});

describe('ThemeProvider', () => {
  function Reader({ onValue }: { onValue: (value: ThemeValue) => void }) {
    const value = useTheme();
    // Without a dependency array the effect runs after every committed render, so the last value
    // collected is the one on screen.
    useEffect(() => {
      onValue(value);
    });
    return <Text>{value.accent.primary}</Text>;
  }

  it('gives the light palette and blue accent outside any provider', () => {
    const seen: ThemeValue[] = [];
    render(<Reader onValue={(v) => seen.push(v)} />);
    expect(seen[0]).toMatchObject({ colors: lightTheme, isDark: false, accent: { primary: '#3b82f6' } });
  });

  it('follows the system scheme under "system"', () => {
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('dark');
    useSettingsStore.setState({ theme: 'system' });
    const seen: ThemeValue[] = [];
    render(
      <ThemeProvider>
        <Reader onValue={(v) => seen.push(v)} />
      </ThemeProvider>,
    );
    expect(seen.at(-1)).toMatchObject({ isDark: true, colors: darkTheme });
  });

  it.each([
    ['the athlete’s switch', true, false],
    ['the system’s setting', false, true],
    ['neither', false, false],
  ])('turns increased contrast on by %s', async (_case, chosen, system) => {
    // Both queries give the same answer, so the case does not depend on which of them the platform
    // code asks.
    jest.spyOn(ReactNative.AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(system);
    jest.spyOn(ReactNative.AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValue(system);
    useSettingsStore.setState({ theme: 'light', increaseContrast: chosen });
    const seen: ThemeValue[] = [];
    render(
      <ThemeProvider>
        <Reader onValue={(v) => seen.push(v)} />
      </ThemeProvider>,
    );
    // The mocked answers arrive as resolved promises; this empty async act lets them and the
    // redraw they cause settle before the last value is read.
    await act(async () => undefined);
    expect(seen.at(-1)?.increasedContrast).toBe(chosen || system);
    // The default light tertiary grey is too faint for 4.5:1 on white, so a changed value shows
    // that the palette was really pushed.
    expect(seen.at(-1)?.colors.textTertiary === lightTheme.textTertiary).toBe(!(chosen || system));
  });

  it('redraws no theme reader when notifications change, and every reader when the accent changes', () => {
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('light');
    let renders = 0;
    const values: ThemeValue[] = [];
    // Memoised like a real row: only the theme can redraw it.
    const MemoReader = memo(function CountingReader() {
      renders += 1;
      values.push(useTheme());
      return null;
    });
    render(
      <ThemeProvider>
        <MemoReader />
      </ThemeProvider>,
    );
    // A baseline, so the test does not depend on how many renders mounting takes.
    const afterMount = renders;

    // Switching off and then on makes at least one of the two a real change, whatever value the
    // store started with.
    act(() => useSettingsStore.setState({ notificationsEnabled: false }));
    act(() => useSettingsStore.setState({ notificationsEnabled: true }));
    expect(renders).toBe(afterMount);

    act(() => useSettingsStore.setState({ accentColor: 'sand' }));
    expect(renders).toBe(afterMount + 1);
    expect(values.at(-1)?.accent.primary).toBe('#d97706');
    // A Set compares objects by identity: one theme object from mounting and one for sand.
    // Rebuilding an equal object would raise the count.
    expect(new Set(values).size).toBe(2);
  });
});
