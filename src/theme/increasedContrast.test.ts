/*
 * Checks the increased-contrast look by measuring the ratios of finished themes, then tests the
 * search that pushes a colour toward black or white. Measuring the results means a change to a
 * palette or accent is caught when it makes something unreadable.
 */
import { accentPalette, type AccentName } from './accentPalette';
import { contrastRatio, reachContrast } from './contrast';
import { surfacesOf } from './increasedContrast';
import { buildThemeValue } from './resolveTheme';

/**
 * Pairs both palettes with each accent: two times six gives twelve looks.
 */
const looks = [false, true].flatMap((isDark) =>
  (Object.keys(accentPalette) as AccentName[]).map(
    (accent) => [isDark ? 'dark' : 'light', accent, isDark] as const,
  ),
);

describe('increased contrast', () => {
  it.each(looks)(
    '%s with %s: every text reaches 4.5:1 and every border 3:1 on every surface',
    (_t, accent, isDark) => {
      const { colors, accent: shades, onAccent } = buildThemeValue(isDark, accent, true);
      // The lowest ratio over all surfaces decides, since a colour may land on any of them.
      const worst = (color: string) =>
        Math.min(...surfacesOf(colors).map((surface) => contrastRatio(color, surface)));
      for (const text of [
        colors.text,
        colors.textSecondary,
        colors.textTertiary,
        colors.error,
        shades.primary,
      ]) {
        expect(worst(text)).toBeGreaterThanOrEqual(4.5);
      }
      expect(worst(colors.border)).toBeGreaterThanOrEqual(3);
      expect(contrastRatio(onAccent, shades.primary)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('draws dark text on the fills where white still fails, and white where it reads', () => {
    // Teal's light shade is too bright for white text, so the dark palette's background serves as
    // ink.
    expect(buildThemeValue(true, 'teal', true).onAccent).toBe('#0f0f1a');
    expect(buildThemeValue(false, 'slate', true).onAccent).toBe('#ffffff');
  });

  it('keeps the default shade where it already reads, and leaves the default look alone', () => {
    expect(buildThemeValue(false, 'slate', true).accent.primary).toBe(accentPalette.slate.dark);
    expect(buildThemeValue(false, 'teal', false).accent.primary).toBe(accentPalette.teal.primary);
  });
});

describe('reachContrast', () => {
  // Steps are twentieths of the way to black. From white, step 10 gives #808080, just under 4:1;
  // step 11 gives 255 × 0.45 = 114.75, rounded to 115, which is #737373 at about 4.7:1.
  it.each([
    ['already enough', '#000000', '#000000'],
    ['white pushed only as far as it must', '#ffffff', '#737373'],
  ])('%s', (_case, color, expected) => {
    expect(reachContrast(color, ['#ffffff'], 4.5, '#000000')).toBe(expected);
  });

  it('stops at the first step that reaches the ratio', () => {
    const reached = reachContrast('#14b8a6', ['#ffffff'], 4.5, '#000000');
    expect(contrastRatio(reached, '#ffffff')).toBeGreaterThanOrEqual(4.5);
    // The upper bound catches overshooting, such as a fallback to black at 21:1.
    expect(contrastRatio(reached, '#ffffff')).toBeLessThan(5.5);
  });
});
