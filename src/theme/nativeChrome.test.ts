/*
 * Keeps the colours in the app config equal to the theme's own, so changing a palette or the
 * default accent without the config fails here.
 */
import { NATIVE_CHROME } from '../../app.config';
import { accentPalette, DEFAULT_ACCENT } from './accentPalette';
import { darkTheme, lightTheme } from './palettes';

it('draws the icon, the splash screens and the system chrome in the theme’s colours', () => {
  expect(NATIVE_CHROME).toEqual({
    accent: accentPalette[DEFAULT_ACCENT].primary,
    lightBackground: lightTheme.background,
    darkBackground: darkTheme.background,
  });
});
