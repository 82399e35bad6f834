import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { ApiError } from '../../net/ApiError';
import { saveJsonFile } from '../../platform/saveFile';
import { useAuthStore } from '../../stores/useAuthStore';
import { openSettings, serveApi } from '../../testing/settingsTestApp';

jest.mock('../../platform/saveFile', () => ({ saveJsonFile: jest.fn(async () => undefined) }));

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const offline = () => Promise.reject(new ApiError('Could not reach the server', { code: 'network' }));
const deletions = (api: ReturnType<typeof serveApi>) =>
  api.delete.mock.calls.filter(([path]) => path === '/users/me');

/** Presses "Delete All My Data" and then the confirmation's button of that name. */
async function confirmDeletion(choice: 'Cancel' | 'Delete Everything') {
  fireEvent.press(screen.getByRole('button', { name: 'Delete All My Data' }));
  const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
  expect(title).toBe('Delete All Data');
  expect(message).toMatch(/^This will permanently delete all your conversations/);
  expect(buttons.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Delete Everything', 'destructive'],
  ]);
  await act(async () => buttons.find((b) => b.text === choice)?.onPress?.());
}

describe('PrivacyDataScreen: deleting all data', () => {
  it('"Cancel" sends nothing and leaves the athlete signed in', async () => {
    const api = serveApi();
    const { navigation } = await openSettings('PrivacyData');
    await confirmDeletion('Cancel');
    expect(deletions(api)).toEqual([]);
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    expect(navigation.getCurrentRoute()?.name).toBe('PrivacyData');
  });

  it('a failed deletion keeps the athlete signed in and says nothing was deleted', async () => {
    const api = serveApi({ 'DELETE /users/me': offline });
    const { navigation } = await openSettings('PrivacyData');
    await confirmDeletion('Delete Everything');
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith(
        "Couldn't delete your data",
        'Check your connection and try again. Nothing was deleted.',
        undefined,
      ),
    );
    expect(api.delete.mock.calls.map(([path]) => path)).toEqual(['/users/me']);
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    expect(navigation.getCurrentRoute()?.name).toBe('PrivacyData');
    expect(screen.getByRole('button', { name: 'Delete All My Data' })).toBeEnabled();
  });

  it('reads "Deleting..." and takes no second press while it runs, then signs out to "Login"', async () => {
    let answer = () => undefined as void;
    const api = serveApi({
      'DELETE /users/me': () => new Promise((resolve) => (answer = () => resolve({}))),
    });
    const { navigation } = await openSettings('PrivacyData');
    await confirmDeletion('Delete Everything');
    const busy = screen.getByRole('button', { name: 'Deleting...' });
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    expect(alert).toHaveBeenCalledTimes(1);

    await act(async () => answer());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Login'));
    expect(deletions(api)).toHaveLength(1);
    expect(api.delete).toHaveBeenLastCalledWith('/auth/logout');
  });
});

describe('PrivacyDataScreen: "Download My Data"', () => {
  it('saves the export as a dated JSON file', async () => {
    const doc = { user: { email: 'ada@example.com' }, reminders: [{ title: 'Pay rent' }] };
    serveApi({ 'GET /users/me/export': doc });
    await openSettings('PrivacyData');
    fireEvent.press(screen.getByRole('button', { name: 'Download My Data' }));
    await waitFor(() => expect(saveJsonFile).toHaveBeenCalledTimes(1));
    const [name, text] = jest.mocked(saveJsonFile).mock.calls[0];
    expect(name).toMatch(/^orvia-export-\d{4}-\d{2}-\d{2}\.json$/);
    expect(JSON.parse(text)).toEqual(doc);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['the server is out of reach', offline],
    ['the reply is no document', () => Promise.resolve('<html>')],
  ])('shows an alert and saves nothing when %s', async (_case, answer) => {
    jest.mocked(saveJsonFile).mockClear();
    serveApi({ 'GET /users/me/export': answer });
    await openSettings('PrivacyData');
    fireEvent.press(screen.getByRole('button', { name: 'Download My Data' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith("Couldn't download your data", expect.any(String), undefined),
    );
    expect(saveJsonFile).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Download My Data' })).toBeEnabled();
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
  });
});
