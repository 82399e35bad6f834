/*
 * Checks what the help screen lists for a region and what a press on a contact does. The region
 * module is mocked, and showIn sets the region before it renders, because the screen reads it once
 * as it mounts.
 */
import { act, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { deviceRegion } from '../../platform/region';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { GetHelpScreen } from './GetHelpScreen';

jest.mock('../../platform/region', () => ({ deviceRegion: jest.fn() }));

const showIn = (region: string | null) => {
  jest.mocked(deviceRegion).mockReturnValue(region);
  return renderWithProviders(<GetHelpScreen />, { navigation: true });
};

afterEach(() => jest.restoreAllMocks());

it("leads with the emergency number, then the region's lines and the directory", () => {
  showIn('GB');
  expect(
    screen.getByText('If you are in immediate danger, call your local emergency number.'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Samaritans')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Call 116 123, Samaritans' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Open findahelpline.com, Find A Helpline' })).toBeOnTheScreen();
  // The US line must not appear in the list for GB.
  expect(screen.queryByText(/988/)).toBeNull();
});

it('dials the line, or says so when the device cannot', async () => {
  // The first call resolves and the second rejects, so the order of the presses matters: the text
  // goes through without an alert, then the call fails and raises one.
  const open = jest
    .spyOn(Linking, 'openURL')
    .mockResolvedValueOnce(undefined)
    .mockRejectedValueOnce(new Error('no'));
  const alert = jest.spyOn(Alert, 'alert');
  const { user } = showIn('US');
  await user.press(screen.getByRole('button', { name: 'Text 988, 988 Suicide & Crisis Lifeline' }));
  expect(open).toHaveBeenLastCalledWith('sms:988');
  expect(alert).not.toHaveBeenCalled();

  // The alert comes only after the rejected promise is handled, so act lets that settle before the
  // expectations run.
  await act(() =>
    user.press(screen.getByRole('button', { name: 'Call 988, 988 Suicide & Crisis Lifeline' })),
  );
  expect(open).toHaveBeenLastCalledWith('tel:988');
  expect(alert).toHaveBeenCalledWith('Could not call 988', expect.any(String), undefined);
});
