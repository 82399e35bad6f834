import Slider from '@react-native-community/slider';
import { StyleSheet, type KeyDownEvent } from 'react-native';

import { useTheme } from '../theme';
import { valueAfterKey } from './sliderKeys';

export interface ScaleSliderProps {
  value: number;
  onValueChange: (value: number) => void;
  min: number;
  max: number;
  step: number;
  accessibilityLabel: string;
  /** What a screen reader says for the value, such as "5 - Okay". */
  valueText: string;
  testID?: string;
}

/** The accent-coloured slider of a 1-to-n scale, adjustable by touch, screen reader and keyboard. */
export function ScaleSlider({
  value,
  onValueChange,
  min,
  max,
  step,
  accessibilityLabel,
  valueText,
  testID,
}: ScaleSliderProps) {
  const { colors, accent } = useTheme();
  const now = Math.round(value);

  // A hardware keyboard's keys move it as they would a range input (the browser build draws its own,
  // ScaleSlider.web.tsx).
  const handleKeyDown = (event: KeyDownEvent) => {
    const next = valueAfterKey(event.nativeEvent.key, value, { min, max, step });
    if (next === null) return;
    event.preventDefault();
    if (next !== value) onValueChange(next);
  };

  return (
    <Slider
      style={styles.slider}
      value={value}
      onValueChange={onValueChange}
      minimumValue={min}
      maximumValue={max}
      step={step}
      minimumTrackTintColor={accent.primary}
      maximumTrackTintColor={colors.border}
      thumbTintColor={accent.primary}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min, max, now, text: valueText }}
      // The same value in its ARIA form, which React Native reads as well.
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={now}
      aria-valuetext={valueText}
      focusable
      onKeyDown={handleKeyDown}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  slider: { width: '100%', height: 40 },
});
