/*
 * Stacks the chat and the post-workout check-in over the home screen, with the native header
 * hidden on all three.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { TaviChatScreen } from '../screens/chat/TaviChatScreen';
import { PostWorkoutCheckInScreen } from '../screens/checkin/PostWorkoutCheckInScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import type { HomeStackParamList } from './types';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time and lose its state.
 */
const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeStackScreen() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, presentation: 'card' }}>
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="TaviChat" component={TaviChatScreen} />
      <Stack.Screen name="PostWorkoutCheckIn" component={PostWorkoutCheckInScreen} />
    </Stack.Navigator>
  );
}
