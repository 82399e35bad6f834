/*
 * Exercises the settings store against a faked server, checking what reaches the screen state and
 * what goes over the wire. Updates must show locally before the PATCH goes out and stay after a
 * failure, while requests for one field queue behind each other. Reads must map the snake_case
 * reply onto the store and leave it alone when the reply is unusable or fails. The API spies are
 * restored after each test.
 */
import { waitFor } from '@testing-library/react-native';

import { failedWith, held, offline, serve } from '../testing/fakeApi';
import { useSettingsStore } from './useSettingsStore';

afterEach(() => jest.restoreAllMocks());

describe('useSettingsStore', () => {
  it.each([[{ notificationsEnabled: false }], [{ accentColor: 'sand' }], [{ theme: 'dark' as const }]])(
    'applies %j at once and sends exactly it',
    async (change) => {
      let stateWhenSent: unknown;
      const { patch } = serve({
        'PATCH /settings': () => {
          // Captured while the request is being answered: a look after the await would also pass
          // if the store changed only once the reply was in.
          stateWhenSent = { ...useSettingsStore.getState() };
          return {};
        },
      });
      await useSettingsStore.getState().updateSettings(change);
      expect(patch).toHaveBeenCalledWith('/settings', change);
      expect(stateWhenSent).toMatchObject(change);
    },
  );

  it('sends two quick choices of one field one after the other, the latest last', async () => {
    const replies: ReturnType<typeof held>[] = [];
    const api = serve({
      'PATCH /settings': () => {
        replies.push(held());
        return replies[replies.length - 1].promise;
      },
    });
    const first = useSettingsStore.getState().updateSettings({ theme: 'dark' });
    const second = useSettingsStore.getState().updateSettings({ theme: 'system' });
    void useSettingsStore.getState().updateSettings({ accentColor: 'sand' });
    expect(useSettingsStore.getState()).toMatchObject({ theme: 'system', accentColor: 'sand' });
    // The second theme waits for the first to be answered, but the accent is another field and
    // goes out at once: two requests for three changes.
    expect(api.bodiesTo('PATCH /settings')).toEqual([{ theme: 'dark' }, { accentColor: 'sand' }]);

    replies[0].answer({});
    await waitFor(() => expect(api.bodiesTo('PATCH /settings')).toHaveLength(3));
    expect(api.patch).toHaveBeenLastCalledWith('/settings', { theme: 'system' });
    // Answering the first reply again does nothing, as its promise is already settled; this
    // releases the accent and the second theme.
    replies.forEach((reply) => reply.answer({}));
    await Promise.all([first, second]);
  });

  it('keeps a change the server did not take', async () => {
    serve({ 'PATCH /settings': () => Promise.reject(offline()) });
    // Awaited without a catch, so a failure passed on to the caller would fail the test too.
    await useSettingsStore.getState().updateSettings({ theme: 'dark' });
    expect(useSettingsStore.getState().theme).toBe('dark');
  });

  // The two replies without readable settings expect the initial values, so those cases need a
  // store that starts from them. A missing accent becomes undefined rather than keeping the
  // earlier colour.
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
    serve({ 'GET /settings': () => body });
    await useSettingsStore.getState().fetchSettings();
    expect(useSettingsStore.getState()).toMatchObject(expected);
  });

  it('keeps its state when the read fails', async () => {
    useSettingsStore.setState({ theme: 'dark' });
    serve({ 'GET /settings': () => Promise.reject(failedWith(500)) });
    await useSettingsStore.getState().fetchSettings();
    expect(useSettingsStore.getState().theme).toBe('dark');
  });
});
