/*
 * Opens the profile screen with different accounts and checks what it shows for fields that are
 * filled, absent, empty or unreadable. Each row of the table gives a user and the four texts
 * expected for it: name, email, time zone and join date.
 */
import { screen, within } from '@testing-library/react-native';

import type { User } from '../../stores/useAuthStore';
import { serve } from '../../testing/fakeApi';
import { openSettings } from '../../testing/settingsTestApp';

afterEach(() => jest.restoreAllMocks());

/**
 * The expected date is formatted from this value when the test runs, so it follows the locale and
 * time zone of the machine.
 */
const joined = '2025-11-03T09:30:00.000Z';

describe('ProfileSettingsScreen', () => {
  it.each<[string, User, string[]]>([
    [
      'a whole account',
      { displayName: 'Ada Lovelace', email: 'ada@example.com', timezone: 'Europe/London', createdAt: joined },
      ['Ada Lovelace', 'ada@example.com', 'Europe/London', new Date(joined).toLocaleDateString()],
    ],
    ['no account fields', {}, ['Athlete', '', 'Not set', 'N/A']],
    [
      'empty fields',
      { displayName: '', email: '', timezone: '', createdAt: '' },
      ['Athlete', '', 'Not set', 'N/A'],
    ],
    [
      'a join time that does not parse',
      { displayName: 'Ada', createdAt: 'last spring' },
      ['Ada', '', 'Not set', 'N/A'],
    ],
  ])('shows %s with its fallbacks', async (_case, user, [name, email, timezone, since]) => {
    serve();
    await openSettings('ProfileSettings', user);
    // Limits the search to this screen, so the same name or email shown elsewhere in the app does
    // not count.
    const profile = within(screen.getByTestId('profile-settings-screen'));
    expect(profile.getByText(name)).toBeOnTheScreen();
    // An empty email leaves no visible text to look for, so that case is skipped.
    if (email) expect(profile.getByText(email)).toBeOnTheScreen();
    // InfoRow joins label and value into one accessibility label, such as 'Timezone: Not set', so
    // this checks that the value stands in the right row.
    expect(profile.getByLabelText(`Timezone: ${timezone}`)).toBeOnTheScreen();
    expect(profile.getByLabelText(`Member since: ${since}`)).toBeOnTheScreen();
  });
});
