/*
 * Checks the border, fill and label styles of a selectable option against one light and one dark
 * theme, which between them cover both backdrops and two accents.
 */
import { buildThemeValue } from '../theme/resolveTheme';
import { darkTheme, lightTheme } from '../theme';
import { selectionBox, selectionLabel } from './selectionStyle';

const sand = buildThemeValue(false, 'sand');
const darkBlue = buildThemeValue(true, 'blue');

describe('selection look', () => {
  // A chosen option looks the same on either backdrop: accent border, and the accent with '15'
  // appended as alpha, so '#d97706' fills as '#d9770615'. The backdrop counts only when the option
  // is not chosen.
  it.each([
    [sand, true, 'screen', { borderColor: '#d97706', backgroundColor: '#d9770615' }],
    [darkBlue, true, 'card', { borderColor: '#3b82f6', backgroundColor: '#3b82f615' }],
    [sand, false, 'screen', { borderColor: lightTheme.border, backgroundColor: lightTheme.surface }],
    [darkBlue, false, 'card', { borderColor: darkTheme.border, backgroundColor: 'transparent' }],
  ] as const)('box %#', (theme, selected, backdrop, expected) => {
    // The border is 1 wide in both states, so choosing an option does not shift its layout.
    expect(selectionBox(theme, selected, backdrop)).toEqual({ borderWidth: 1, ...expected });
  });

  // The 'plain' row is chosen and still expects the ordinary text colour with no weight.
  it.each([
    ['accent', true, { color: '#d97706' }],
    ['accent', false, { color: lightTheme.text }],
    ['weight', true, { color: lightTheme.text, fontWeight: '600' }],
    ['weight', false, { color: lightTheme.text, fontWeight: '400' }],
    ['plain', true, { color: lightTheme.text }],
  ] as const)('%s label, selected %j', (treatment, selected, expected) => {
    expect(selectionLabel(sand, selected, treatment)).toEqual(expected);
  });
});
