/*
 * Renders the note once per platform and checks that the web wording names the browser while iOS
 * and Android name the phone.
 */
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderWithProviders } from '../../testing/renderWithProviders';
import { NotificationsOffNote } from './NotificationsOffNote';

afterEach(() => jest.restoreAllMocks());

it.each([
  ['ios', 'phone'],
  ['android', 'phone'],
  ['web', 'browser'],
] as const)('on %s points to the %s settings', (os, owner) => {
  // Set before rendering, since the component reads Platform.OS while it draws; restoreAllMocks
  // puts it back.
  jest.replaceProperty(Platform, 'OS', os);
  renderWithProviders(<NotificationsOffNote />);
  expect(screen.getByText(`Notifications are off for ORVIA in your ${owner}'s settings.`)).toBeOnTheScreen();
});
