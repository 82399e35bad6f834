/*
 * Drives the privacy screen through the app with a fake API and checks the wording about where
 * data goes, the deletion of all data and the download of a copy. Alert.alert is replaced by a
 * spy, so no dialog opens; the tests read the buttons from the recorded call and run their
 * handlers directly. Deletion is judged by the requests sent, the signed-in state and the current
 * route, the download by what reaches the mocked saveJsonFile.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { saveJsonFile } from '../../platform/saveFile';
import { useAuthStore } from '../../stores/useAuthStore';
import { useSettingsStore } from '../../stores/useSettingsStore';
import { held, offline, serve } from '../../testing/fakeApi';
import { openSettings } from '../../testing/settingsTestApp';

// Fakes just the writing of the file, so the steps before it, from the request to the check of the
// reply, still run against the fake API.
jest.mock('../../platform/saveFile', () => ({ saveJsonFile: jest.fn(async () => undefined) }));

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const unreachable = () => Promise.reject(offline());

/** Presses "Delete All My Data" and then the confirmation's button of that name. */
async function confirmDeletion(choice: 'Cancel' | 'Delete Everything') {
  fireEvent.press(screen.getByRole('button', { name: 'Delete All My Data' }));
  // Reads the first alert of the test, so this helper has to run before anything else can raise
  // one.
  const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
  expect(title).toBe('Delete All Data');
  expect(message).toMatch(/^This will permanently delete all your conversations/);
  expect(buttons.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Delete Everything', 'destructive'],
  ]);
  // 'Cancel' carries no onPress, so the optional call does nothing for it. The async act lets the
  // state changes that a deletion sets off settle before the test goes on.
  await act(async () => buttons.find((b) => b.text === choice)?.onPress?.());
}

describe('PrivacyDataScreen: where the data goes', () => {
  it.each([
    [false, /All conversations are private and not shared with anyone\.$/],
    [true, /your messages, profile, check-ins and voice notes are sent to that provider/],
  ])('with an outside AI provider %s, "Your Data" says so', async (aiProvider, text) => {
    serve({ 'GET /settings': () => ({ settings: { theme: 'light' }, aiProvider }) });
    // Loads the flag into the store before the screen opens. The false case loads it too, so it
    // does not rest on what the store held before.
    await useSettingsStore.getState().fetchSettings();
    await openSettings('PrivacyData');
    expect(screen.getByText(text)).toBeVisible();
  });
});

describe('PrivacyDataScreen: deleting all data', () => {
  it('"Cancel" sends nothing and leaves the athlete signed in', async () => {
    const api = serve();
    const { navigation } = await openSettings('PrivacyData');
    await confirmDeletion('Cancel');
    expect(api.bodiesTo('DELETE /users/me')).toEqual([]);
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    expect(navigation.getCurrentRoute()?.name).toBe('PrivacyData');
  });

  it('a failed deletion keeps the athlete signed in and says nothing was deleted', async () => {
    const api = serve({ 'DELETE /users/me': unreachable });
    const { navigation } = await openSettings('PrivacyData');
    await confirmDeletion('Delete Everything');
    // The confirmation was the first alert, so the failure is looked for in the last one. The
    // final undefined means that no buttons were passed.
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith(
        "Couldn't delete your data",
        'Check your connection and try again. Nothing was deleted.',
        undefined,
      ),
    );
    expect(api.paths('delete')).toEqual(['/users/me']);
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    expect(navigation.getCurrentRoute()?.name).toBe('PrivacyData');
    expect(screen.getByRole('button', { name: 'Delete All My Data' })).toBeEnabled();
  });

  it('reads "Deleting..." and takes no second press while it runs, then signs out to "Login"', async () => {
    // Leaves the DELETE unanswered until the test answers it, which holds the screen in its busy
    // state long enough to press again.
    const deletion = held();
    const api = serve({ 'DELETE /users/me': () => deletion.promise });
    const { navigation } = await openSettings('PrivacyData');
    await confirmDeletion('Delete Everything');
    const busy = screen.getByRole('button', { name: 'Deleting...' });
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    // Still just the confirmation: the press on the busy button opened no second one.
    expect(alert).toHaveBeenCalledTimes(1);

    await act(async () => deletion.answer({}));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Login'));
    expect(api.bodiesTo('DELETE /users/me')).toHaveLength(1);
  });
});

describe('PrivacyDataScreen: "Download My Data"', () => {
  it('saves the export as a dated JSON file', async () => {
    const doc = {
      exportedAt: '2026-01-05T08:00:00.000Z',
      user: { email: 'ada@example.com' },
      reminders: [{ title: 'Pay rent' }],
    };
    serve({ 'GET /users/me/export': () => doc });
    await openSettings('PrivacyData');
    fireEvent.press(screen.getByRole('button', { name: 'Download My Data' }));
    await waitFor(() => expect(saveJsonFile).toHaveBeenCalledTimes(1));
    const [name, text] = jest.mocked(saveJsonFile).mock.calls[0];
    // Only the shape of the date is checked, so the test does not depend on which day the name
    // carries.
    expect(name).toMatch(/^orvia-export-\d{4}-\d{2}-\d{2}\.json$/);
    expect(JSON.parse(text)).toEqual(doc);
    expect(alert).not.toHaveBeenCalled();
  });

  // The last two replies arrive without a network error, so they reach the alert only because the
  // content is checked before saving.
  it.each([
    ['the server is out of reach', unreachable],
    ['the reply is no document', () => '<html>'],
    ['the reply is not an export', () => ({ settings: {} })],
  ])('shows an alert and saves nothing when %s', async (_case, answer) => {
    // The successful download above used this same mock; a call left over from it would break the
    // check that nothing was saved.
    jest.mocked(saveJsonFile).mockClear();
    serve({ 'GET /users/me/export': answer });
    await openSettings('PrivacyData');
    fireEvent.press(screen.getByRole('button', { name: 'Download My Data' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith("Couldn't download your data", expect.any(String), undefined),
    );
    expect(saveJsonFile).not.toHaveBeenCalled();
    // Enabled again after the failure, so the athlete can try once more without leaving the
    // screen.
    expect(screen.getByRole('button', { name: 'Download My Data' })).toBeEnabled();
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
  });
});
