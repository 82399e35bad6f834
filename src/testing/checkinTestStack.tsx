import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { HomeStackParamList } from '../navigation/types';
import { PostWorkoutCheckInScreen } from '../screens/checkin/PostWorkoutCheckInScreen';
import { renderWithProviders } from './renderWithProviders';

// Test support: the check-in above a stand-in home screen, with a stand-in chat to be replaced by.
const Stack = createNativeStackNavigator<HomeStackParamList>();

const HomeStandIn = () => <Text>Home screen</Text>;
const ChatStandIn = () => <Text>Chat screen</Text>;

export async function openCheckIn(
  params?: HomeStackParamList['PostWorkoutCheckIn'],
  /** The text or label the screen shows once it is ready. */
  shows = 'Post-Workout Check-In',
) {
  const navigation = createNavigationContainerRef<HomeStackParamList>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeStandIn} />
        <Stack.Screen name="TaviChat" component={ChatStandIn} />
        <Stack.Screen name="PostWorkoutCheckIn" component={PostWorkoutCheckInScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => navigation.navigate('PostWorkoutCheckIn', params));
  await waitFor(() => expect(screen.queryByText(shows) ?? screen.queryByLabelText(shows)).toBeTruthy());
  return {
    navigation,
    /** The stack's routes, bottom first, with their parameters. */
    stack: () => (navigation.getRootState()?.routes ?? []).map(({ name, params }) => ({ name, params })),
  };
}
