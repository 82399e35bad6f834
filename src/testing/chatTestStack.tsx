/*
 * Renders the real chat screen inside a real native stack and hands the test its navigation ref,
 * the rendered view and a simulated user. The chat is reached by navigating from the first route,
 * as in the app, so its parameters arrive through the route.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { HomeStackParamList, TaviChatParams } from '../navigation/types';
import { renderWithProviders } from './renderWithProviders';
import { TaviChatScreen } from '../screens/chat/TaviChatScreen';

// Test support: the chat on top of a stand-in home screen, so that going back has somewhere to go.
const Stack = createNativeStackNavigator<HomeStackParamList>();

const HomeStandIn = () => <Text>Home screen</Text>;

export async function openChat(params?: TaviChatParams) {
  const navigation = createNavigationContainerRef<HomeStackParamList>();
  const view = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeStandIn} />
        <Stack.Screen name="TaviChat" component={TaviChatScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The ref can't take a navigate call until the container has mounted its navigator.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => navigation.navigate('TaviChat', params));
  // Callers can query the chat straight away, since this resolves only once its input is found.
  await screen.findByTestId('chat-input');
  return { navigation, view, user: view.user };
}
