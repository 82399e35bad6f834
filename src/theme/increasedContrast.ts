import type { AccentShades } from './accentPalette';
import { contrastRatio, reachContrast } from './contrast';
import type { ColorPalette } from './palettes';

const WHITE = '#ffffff';
const BLACK = '#000000';
const TEXT_RATIO = 4.5;
const CONTROL_RATIO = 3;

/** Every colour that text or a control is drawn on. */
export function surfacesOf(colors: ColorPalette): string[] {
  return [
    colors.background,
    colors.surface,
    colors.surfaceElevated,
    colors.chatBubbleUser,
    colors.chatBubbleTavi,
    colors.taviPresence,
  ];
}

/** The default palette pushed until every text reaches 4.5:1 and every border 3:1 on every surface. */
export function increasedContrastColors(colors: ColorPalette, isDark: boolean): ColorPalette {
  const toward = isDark ? WHITE : BLACK;
  const surfaces = surfacesOf(colors);
  const readable = reachContrast(colors.textSecondary, surfaces, TEXT_RATIO, toward);
  return {
    ...colors,
    textSecondary: readable,
    textTertiary: readable,
    error: reachContrast(colors.error, surfaces, TEXT_RATIO, toward),
    border: reachContrast(colors.border, surfaces, CONTROL_RATIO, toward),
  };
}

/**
 * The accent as text and as a fill: its dark shade on light palettes and its light one on dark
 * palettes, pushed further where that shade is still too faint.
 */
export function increasedContrastAccent(
  accent: AccentShades,
  colors: ColorPalette,
  isDark: boolean,
): AccentShades {
  const start = isDark ? accent.light : accent.dark;
  const primary = reachContrast(start, surfacesOf(colors), TEXT_RATIO, isDark ? WHITE : BLACK);
  return { ...accent, primary };
}

/** White on an accent fill where it reads, else the palette's darkest ink. */
export function textOnAccent(primary: string, ink: string): string {
  return contrastRatio(WHITE, primary) >= TEXT_RATIO ? WHITE : ink;
}
