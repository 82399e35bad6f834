/*
 * Shows the theme, accent colour and contrast settings and saves each change as soon as it is
 * made. The current values come from the settings store, and each control passes only its own
 * field to updateSettings. There is no local copy of a choice, so what is marked follows the
 * store, whether the change came from a press here or from elsewhere.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { Card } from '../../components/Card';
import { RadioGroup, tabStopOf } from '../../components/RadioGroup';
import { useSettingsStore, type ThemeChoice } from '../../stores/useSettingsStore';
import { accentPalette, spacing, typography } from '../../theme';
import { AccentSwatch } from './AccentSwatch';
import { CardHeading } from './CardHeading';
import { ChoiceChip } from '../../components/ChoiceChip';
import { SettingsSubScreen } from './SettingsSubScreen';
import { SettingSwitch } from './SettingSwitch';

/**
 * The order here is the order on screen. The captions are only shown; the values are what the
 * store holds.
 */
const THEMES: { caption: string; value: ThemeChoice }[] = [
  { caption: 'Light', value: 'light' },
  { caption: 'Dark', value: 'dark' },
  { caption: 'System', value: 'system' },
];

/**
 * Derived from the same lists that are rendered, because the tab stops below are positions in
 * them. Sorting or filtering one without the other would put the Tab stop on the wrong option.
 */
const THEME_VALUES = THEMES.map((choice) => choice.value);
/**
 * One swatch for each palette entry, filled with its primary shade; an accent added to
 * accentPalette appears here without further change.
 */
const ACCENTS = Object.entries(accentPalette).map(([name, shades]) => ({ name, color: shades.primary }));
const ACCENT_NAMES = ACCENTS.map((accent) => accent.name);

export function AppearanceScreen() {
  // Each value has its own selector, so a change to some other setting does not render this screen
  // again.
  const theme = useSettingsStore((s) => s.theme);
  const accentColor = useSettingsStore((s) => s.accentColor);
  const increaseContrast = useSettingsStore((s) => s.increaseContrast);
  const updateSettings = useSettingsStore((s) => s.updateSettings);
  // Keeps the same function between renders. AccentSwatch is memoized, and a new onSelect each
  // time would make every swatch render again; with this one, a new choice leaves the swatches
  // whose props did not change alone.
  const selectAccent = useCallback(
    (name: string) => void updateSettings({ accentColor: name }),
    [updateSettings],
  );

  // The position of the one option in the group that Tab reaches, compared with the index while
  // mapping.
  const themeStop = tabStopOf(THEME_VALUES, theme);
  const accentStop = tabStopOf(ACCENT_NAMES, accentColor);

  return (
    <SettingsSubScreen title="Appearance" testID="appearance-screen">
      <Card>
        <CardHeading>Theme</CardHeading>
        <RadioGroup label="Theme" style={styles.themes}>
          {THEMES.map((choice, index) => (
            <ChoiceChip
              backdrop="card"
              key={choice.value}
              label={choice.caption}
              selected={theme === choice.value}
              tabStop={index === themeStop}
              onPress={() => void updateSettings({ theme: choice.value })}
              style={styles.theme}
              textStyle={typography.body}
              testID={`theme-${choice.value}`}
            />
          ))}
        </RadioGroup>
      </Card>
      <Card>
        <CardHeading>Accent Color</CardHeading>
        <RadioGroup label="Accent Color" style={styles.swatches}>
          {ACCENTS.map((accent, index) => (
            <AccentSwatch
              key={accent.name}
              name={accent.name}
              color={accent.color}
              selected={accentColor === accent.name}
              tabStop={index === accentStop}
              onSelect={selectAccent}
            />
          ))}
        </RadioGroup>
      </Card>
      <SettingSwitch
        label="Increase contrast"
        caption="Darker text and stronger colours; also on when your device asks for more contrast"
        value={increaseContrast}
        onValueChange={(on) => void updateSettings({ increaseContrast: on })}
        testID="increase-contrast-switch"
      />
    </SettingsSubScreen>
  );
}

/**
 * The swatches keep their own size and wrap, centred, instead of sharing the row as the theme
 * chips do.
 */
const styles = StyleSheet.create({
  // Equal shares of the row while the captions fit in them; a larger text wraps them onto more rows.
  themes: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  theme: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 'auto',
    alignItems: 'center',
    borderRadius: 12,
    paddingVertical: spacing.sm + spacing.xs,
    paddingHorizontal: spacing.sm,
  },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.md },
});
