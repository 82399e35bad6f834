import { fireEvent, screen } from '@testing-library/react-native';

import { useSettingsStore } from '../../stores/useSettingsStore';
import { serve } from '../../testing/fakeApi';
import { openSettings } from '../../testing/settingsTestApp';

afterEach(() => jest.restoreAllMocks());

const KINDS = ['• Scheduled check-in reminders', '• Post-workout check-in prompts', '• New weekly insights'];

describe('NotificationSettingsScreen', () => {
  it.each([
    [true, false],
    [false, true],
  ])(
    'turning the switch from %s sends exactly notificationsEnabled %s and keeps the list',
    async (from, to) => {
      useSettingsStore.setState({ notificationsEnabled: from });
      const api = serve();
      await openSettings('NotificationSettings');
      // Android's switch is a host view that the role query does not know, so it is found by its id.
      const toggle = () => screen.getByTestId('notifications-switch');
      expect(toggle()).toHaveProp('accessibilityState', { checked: from });

      fireEvent(toggle(), 'valueChange', to);
      expect(toggle()).toHaveProp('accessibilityState', { checked: to });
      expect(api.patch.mock.calls).toEqual([['/settings', { notificationsEnabled: to }]]);
      for (const kind of KINDS) expect(screen.getByText(kind)).toBeOnTheScreen();
    },
  );
});
