/*
 * Stacks the chat over the insights screen; the home stack registers TaviChat too, so each tab
 * keeps a chat route of its own.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { TaviChatScreen } from '../screens/chat/TaviChatScreen';
import { InsightsScreen } from '../screens/insights/InsightsScreen';
import type { InsightsStackParamList } from './types';

const Stack = createNativeStackNavigator<InsightsStackParamList>();

/**
 * Insights comes first, which makes it the stack's default initial screen.
 */
export function InsightsStackScreen() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, presentation: 'card' }}>
      <Stack.Screen name="Insights" component={InsightsScreen} />
      <Stack.Screen name="TaviChat" component={TaviChatScreen} />
    </Stack.Navigator>
  );
}
