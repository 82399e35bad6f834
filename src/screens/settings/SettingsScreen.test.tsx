/*
 * Drives the settings hub through a test app with a fake API behind it. Each test sets the
 * server's answers with serve, opens the hub, then presses buttons and reads the current route, or
 * looks for visible text. serve comes first so that the answers are in place before a screen asks
 * for them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { held, serve } from '../../testing/fakeApi';
import { openSettings } from '../../testing/settingsTestApp';

afterEach(() => jest.restoreAllMocks());

describe('SettingsScreen', () => {
  it.each([
    ['Profile', 'ProfileSettings'],
    ['Tavi Preferences', 'TaviConfig'],
    ['Garmin Connect', 'GarminIntegration'],
    ['Notifications', 'NotificationSettings'],
    ['Appearance', 'Appearance'],
    ['Privacy & Data', 'PrivacyData'],
  ])('"%s" opens %s, whose Back returns to the hub', async (label, route) => {
    serve({ 'GET /onboarding/profile': () => ({ profile: {} }) });
    const { navigation } = await openSettings();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigation.getCurrentRoute()?.name).toBe(route);
    fireEvent.press(await screen.findByRole('button', { name: 'Back', includeHiddenElements: false }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Settings'));
  });

  it('shows the three sections and the version from the app config', async () => {
    serve();
    await openSettings();
    for (const caption of ['ACCOUNT', 'INTEGRATIONS', 'APP', 'ORVIA v1.0.0'])
      expect(screen.getByText(caption)).toBeOnTheScreen();
  });

  it('"Sign Out" ends on the sign-in screen without waiting for the server', async () => {
    // This reply is never released, so reaching Login proves that leaving does not depend on the
    // server's answer.
    const logout = held();
    serve({ 'DELETE /auth/logout': () => logout.promise });
    const { navigation } = await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Login'));
  });
});
