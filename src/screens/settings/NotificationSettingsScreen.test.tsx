/*
 * Runs the notification settings screen inside the app with a fake API, and checks that the switch
 * changes one setting and that the phone's permission is handled apart from it. The settings store
 * sets the starting choice, the mocked expo-notifications gives the phone's answers, and the
 * recorded requests show what was sent. Starting values and answers have to be in place before
 * openSettings, because opening the screen already reads both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { useSettingsStore } from '../../stores/useSettingsStore';
import { serve } from '../../testing/fakeApi';
import { openSettings } from '../../testing/settingsTestApp';

afterEach(() => jest.restoreAllMocks());

const KINDS = ['• Scheduled check-in reminders', '• Post-workout check-in prompts'];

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
      // Checked straight after the event with no waiting: the switch shows the new choice and the
      // request goes out without a server reply.
      expect(toggle()).toHaveProp('accessibilityState', { checked: to });
      expect(api.patch.mock.calls).toEqual([['/settings', { notificationsEnabled: to }]]);
      for (const kind of KINDS) expect(screen.getByText(kind)).toBeOnTheScreen();
    },
  );

  describe('the phone’s permission', () => {
    const OFF_NOTE = "Notifications are off for ORVIA in your phone's settings.";
    // Clears the recorded calls, since both tests below depend on a count from zero: one expects
    // exactly one request, the other none.
    beforeEach(() => jest.mocked(Notifications.requestPermissionsAsync).mockClear());
    const answer = (granted: boolean, canAskAgain: boolean) =>
      ({
        granted,
        canAskAgain,
        status: granted ? 'granted' : 'denied',
      }) as Notifications.NotificationPermissionsStatus;

    it('is asked when the switch goes on; a refusal keeps the choice and points to the settings', async () => {
      useSettingsStore.setState({ notificationsEnabled: false });
      // Two refusals are queued, for the check when the screen opens and for the ask when the
      // switch goes on. canAskAgain is true in both, so the request dialog is still allowed; its
      // own answer then refuses with canAskAgain false.
      jest
        .mocked(Notifications.getPermissionsAsync)
        .mockResolvedValueOnce(answer(false, true))
        .mockResolvedValueOnce(answer(false, true));
      jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce(answer(false, false));
      const openPhoneSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
      const api = serve();
      await openSettings('NotificationSettings');
      expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
      // The phone already refuses here, but the note needs the setting on as well, and it is still
      // off.
      expect(screen.queryByText(OFF_NOTE)).toBeNull();

      await act(async () => fireEvent(screen.getByTestId('notifications-switch'), 'valueChange', true));
      expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(await screen.findByText(OFF_NOTE)).toBeOnTheScreen();
      expect(screen.getByTestId('notifications-switch')).toHaveProp('accessibilityState', { checked: true });
      expect(api.bodiesTo('PATCH /settings')).toEqual([{ notificationsEnabled: true }]);

      fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
      expect(openPhoneSettings).toHaveBeenCalledTimes(1);

      // Off, the note goes: the switch says it all.
      fireEvent(screen.getByTestId('notifications-switch'), 'valueChange', false);
      expect(screen.queryByText(OFF_NOTE)).toBeNull();
    });

    it('shows no note and asks nothing more once granted', async () => {
      serve();
      await openSettings('NotificationSettings');
      await act(async () => fireEvent(screen.getByTestId('notifications-switch'), 'valueChange', true));
      expect(screen.queryByText(OFF_NOTE)).toBeNull();
      expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    });
  });
});
