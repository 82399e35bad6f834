import { waitFor } from '@testing-library/react-native';

import { api } from '../net/api';
import { ApiError } from '../net/ApiError';
import { useSettingsStore } from './useSettingsStore';

afterEach(() => jest.restoreAllMocks());

describe('useSettingsStore', () => {
  it.each([[{ notificationsEnabled: false }], [{ accentColor: 'sand' }], [{ theme: 'dark' as const }]])(
    'applies %j at once and sends exactly it',
    async (change) => {
      let stateWhenSent: unknown;
      const patch = jest.spyOn(api, 'patch').mockImplementation(async () => {
        stateWhenSent = { ...useSettingsStore.getState() };
        return { data: {} };
      });
      await useSettingsStore.getState().updateSettings(change);
      expect(patch).toHaveBeenCalledWith('/settings', change);
      expect(stateWhenSent).toMatchObject(change);
    },
  );

  it('sends two quick choices of one field one after the other, the latest last', async () => {
    const answers: (() => void)[] = [];
    const patch = jest
      .spyOn(api, 'patch')
      .mockImplementation(() => new Promise((resolve) => answers.push(() => resolve({ data: {} }))));
    const first = useSettingsStore.getState().updateSettings({ theme: 'dark' });
    const second = useSettingsStore.getState().updateSettings({ theme: 'system' });
    void useSettingsStore.getState().updateSettings({ accentColor: 'sand' });
    expect(useSettingsStore.getState()).toMatchObject({ theme: 'system', accentColor: 'sand' });
    expect(patch.mock.calls.map(([, body]) => body)).toEqual([{ theme: 'dark' }, { accentColor: 'sand' }]);

    answers.shift()?.();
    await waitFor(() => expect(patch).toHaveBeenCalledTimes(3));
    expect(patch).toHaveBeenLastCalledWith('/settings', { theme: 'system' });
    answers.forEach((answer) => answer());
    await Promise.all([first, second]);
  });

  it('keeps a change the server did not take', async () => {
    jest.spyOn(api, 'patch').mockRejectedValue(new ApiError('Could not reach the server'));
    await useSettingsStore.getState().updateSettings({ theme: 'dark' });
    expect(useSettingsStore.getState().theme).toBe('dark');
  });

  it.each([
    [
      'a full reply',
      { settings: { theme: 'system', accent_color: 'teal', notifications_enabled: false } },
      { theme: 'system', accentColor: 'teal', notificationsEnabled: false },
    ],
    ['a reply without settings', {}, { theme: 'light', accentColor: 'blue', notificationsEnabled: true }],
    ['a malformed reply', 'oops', { theme: 'light', accentColor: 'blue', notificationsEnabled: true }],
    [
      'settings without an accent',
      { settings: { theme: 'dark', notifications_enabled: true } },
      { theme: 'dark', accentColor: undefined },
    ],
  ])('reads the server copy from %s', async (_case, body, expected) => {
    jest.spyOn(api, 'get').mockResolvedValue({ data: body });
    await useSettingsStore.getState().fetchSettings();
    expect(useSettingsStore.getState()).toMatchObject(expected);
  });

  it('keeps its state when the read fails', async () => {
    useSettingsStore.setState({ theme: 'dark' });
    jest.spyOn(api, 'get').mockRejectedValue(new ApiError('Request failed with status 500', { status: 500 }));
    await useSettingsStore.getState().fetchSettings();
    expect(useSettingsStore.getState().theme).toBe('dark');
  });
});
