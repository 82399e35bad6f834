/*
 * Renders the button with the light theme's colours and compares what reaches the screen: fill,
 * label colour and opacity for the variants, then the disabled, busy and overridden cases. The
 * styles are read back flattened through one helper.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../testing/renderWithProviders';
import { lightTheme } from '../theme';
import { Button, type ButtonVariant } from './Button';

/**
 * Finds the button by its accessible name and its label by the text, so the button must be
 * rendered first and both must equal the title. Flattening merges the style arrays with later
 * entries winning, which gives the values actually drawn.
 */
function drawn(title: string) {
  const box = StyleSheet.flatten(screen.getByRole('button', { name: title }).props.style);
  const label = StyleSheet.flatten(screen.getByText(title).props.style);
  return { box, label };
}

describe('Button', () => {
  // An undefined variant takes the default, primary. The unknown 'outline' falls through to the
  // default case of the switch and so looks like ghost: transparent with an accent label.
  it.each<[ButtonVariant | undefined, string, string]>([
    [undefined, '#3b82f6', '#ffffff'],
    ['primary', '#3b82f6', '#ffffff'],
    ['secondary', lightTheme.surface, lightTheme.text],
    ['ghost', 'transparent', '#3b82f6'],
    // A value from an untyped caller.
    ['outline' as ButtonVariant, 'transparent', '#3b82f6'],
  ])('variant %j fills %s with a %s label', (variant, fill, label) => {
    renderWithProviders(<Button title="Next" variant={variant} onPress={() => undefined} />);
    const look = drawn('Next');
    expect(look.box.backgroundColor).toBe(fill);
    expect(look.label.color).toBe(label);
    expect(look.box.opacity).toBe(1);
  });

  it('ignores presses and dims while disabled', () => {
    const onPress = jest.fn();
    renderWithProviders(<Button title="Next" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPress).not.toHaveBeenCalled();
    // The disabled opacity replaces the pressed one, so 0.5 holds whatever the press state.
    expect(drawn('Next').box.opacity).toBe(0.5);
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  });

  // The error colour takes the accent's place: it fills a primary button but only colours the
  // label of the other two, whose backgrounds stay as they were.
  it.each([
    ['primary', lightTheme.error, '#ffffff'],
    ['secondary', lightTheme.surface, lightTheme.error],
    ['ghost', 'transparent', lightTheme.error],
  ] as const)('draws a destructive %s button in the error colour', (variant, fill, label) => {
    renderWithProviders(<Button title="Sign Out" variant={variant} destructive onPress={() => undefined} />);
    expect(drawn('Sign Out').box.backgroundColor).toBe(fill);
    expect(drawn('Sign Out').label.color).toBe(label);
  });

  it('takes no presses while busy, and says so to screen readers', async () => {
    const onPress = jest.fn();
    const { user } = renderWithProviders(<Button title="Signing in..." onPress={onPress} busy />);
    await user.press(screen.getByRole('button', { name: 'Signing in...' }));
    expect(onPress).not.toHaveBeenCalled();
    // Busy alone leaves Pressable's own disabled prop unset, so the disabled and busy states seen
    // here come from the props that softDisabled supplies.
    expect(screen.getByRole('button', { name: 'Signing in...', busy: true })).toBeDisabled();
    expect(drawn('Signing in...').box.opacity).toBe(0.5);
  });

  it('applies overrides after its own look', () => {
    renderWithProviders(
      <Button
        title="Disconnect"
        variant="secondary"
        onPress={() => undefined}
        style={{ backgroundColor: '#000000' }}
        textStyle={{ color: lightTheme.error }}
      />,
    );
    // The caller's styles come last in both arrays, so they win over the secondary look.
    const look = drawn('Disconnect');
    expect(look.box.backgroundColor).toBe('#000000');
    expect(look.label.color).toBe(lightTheme.error);
  });
});
