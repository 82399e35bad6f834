import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, waitFor } from '@testing-library/react-native';

import { RootNavigator } from '../navigation/RootNavigator';
import type { RootStackParamList } from '../navigation/types';
import { api } from '../net/api';
import { useAuthStore, type User } from '../stores/useAuthStore';
import { renderWithProviders } from './renderWithProviders';

type Method = 'get' | 'patch' | 'delete' | 'post';
/** A reply's body, or a function that answers (or fails, or never answers) the request itself. */
type Answer = unknown | (() => Promise<unknown>);

const reply = (data: unknown) => ({ data, status: 200, statusText: 'OK', headers: {}, config: {} as never });

/**
 * Test support: stands in for the server with answers keyed "GET /path"; any other request gets `{}`.
 * Gives the spies, so a test can see what reached the server.
 */
export function serveApi(answers: Record<string, Answer> = {}) {
  const spy = (method: Method) =>
    jest.spyOn(api, method).mockImplementation(async (path: string, ..._rest: unknown[]) => {
      const answer = answers[`${method.toUpperCase()} ${path}`];
      return reply(
        typeof answer === 'function' ? await (answer as () => Promise<unknown>)() : (answer ?? {}),
      );
    });
  return { get: spy('get'), patch: spy('patch'), delete: spy('delete'), post: spy('post') };
}

/** The app as an onboarded athlete sees it, opened at the settings hub and then the given screen. */
export async function openSettings(route: keyof RootStackParamList = 'Settings', user: User = {}) {
  useAuthStore.setState({
    isLoading: false,
    isAuthenticated: true,
    user: { onboardingCompleted: true, ...user },
    checkAuth: async () => undefined,
  });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <RootNavigator />
    </NavigationContainer>,
  );
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => navigation.navigate('Settings'));
  if (route !== 'Settings') act(() => navigation.navigate(route));
  // The modal's log overlay and the tabs behind it settle on short timers of their own (the tabs' is
  // 32 ms); let them run inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return { navigation, view };
}
