/** WCAG 2 relative luminance of a "#rrggbb" colour. */
export function luminance(hex: string): number {
  const channel = (offset: number) => {
    const value = parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** WCAG 2 contrast ratio of two "#rrggbb" colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function mix(color: string, toward: string, amount: number): string {
  const at = (hex: string, offset: number) => parseInt(hex.slice(offset, offset + 2), 16);
  const channel = (offset: number) =>
    Math.round(at(color, offset) + (at(toward, offset) - at(color, offset)) * amount)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(1)}${channel(3)}${channel(5)}`;
}

/**
 * The colour itself when it already reaches the ratio against every background, else the least step
 * toward `toward` (black on light palettes, white on dark ones) that does.
 */
export function reachContrast(
  color: string,
  backgrounds: readonly string[],
  ratio: number,
  toward: string,
): string {
  for (let step = 0; step <= 20; step += 1) {
    const candidate = mix(color, toward, step / 20);
    if (backgrounds.every((background) => contrastRatio(candidate, background) >= ratio)) return candidate;
  }
  return toward;
}
