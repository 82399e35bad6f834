import type { ChangeEvent, CSSProperties } from 'react';

import { useTheme } from '../theme';
import type { ScaleSliderProps } from './ScaleSlider';

// The browser's own range input: keys (arrows, Page, Home, End), pointer, touch and the slider role
// come with it, at none of the weight of a drawn slider. Its track and thumb are styled here, in the
// look of the phones' slider: a 4-high track, accent up to the thumb, and a 20-wide accent thumb.
const RANGE_CSS = `
.orvia-range{-webkit-appearance:none;appearance:none;display:block;width:100%;height:40px;margin:0;padding:0;background:transparent;cursor:pointer}
.orvia-range::-webkit-slider-runnable-track{height:4px;border-radius:2px;background:linear-gradient(to right,var(--range-fill) var(--range-at),var(--range-rest) var(--range-at))}
.orvia-range::-webkit-slider-thumb{-webkit-appearance:none;appearance:none;width:20px;height:20px;margin-top:-8px;border:none;border-radius:50%;background:var(--range-fill)}
.orvia-range::-moz-range-track{height:4px;border-radius:2px;background:var(--range-rest)}
.orvia-range::-moz-range-progress{height:4px;border-radius:2px;background:var(--range-fill)}
.orvia-range::-moz-range-thumb{width:20px;height:20px;border:none;border-radius:50%;background:var(--range-fill)}
.orvia-range:focus-visible{outline:2px solid var(--range-fill);outline-offset:2px;border-radius:4px}
`;

/** The accent-coloured slider of a 1-to-n scale, adjustable by pointer, touch, screen reader and keyboard. */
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
  // Where the thumb's centre stands on the track, which runs from half a thumb in to half a thumb in.
  const share = max > min ? (Math.min(max, Math.max(min, value)) - min) / (max - min) : 0;
  const at = `calc(10px + (100% - 20px) * ${share})`;

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = Number(event.target.value);
    if (next !== value) onValueChange(next);
  };

  return (
    <>
      <style href="orvia-range" precedence="default">
        {RANGE_CSS}
      </style>
      <input
        type="range"
        className="orvia-range"
        min={min}
        max={max}
        step={step}
        value={value}
        onChange={handleChange}
        aria-label={accessibilityLabel}
        aria-valuetext={valueText}
        data-testid={testID}
        style={
          {
            '--range-fill': accent.primary,
            '--range-rest': colors.border,
            '--range-at': at,
          } as CSSProperties
        }
      />
    </>
  );
}
