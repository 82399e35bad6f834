import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { useTheme, webColumn } from '../theme';
import { HomeStackScreen } from './HomeStackScreen';
import { InsightsStackScreen } from './InsightsStackScreen';
import type { MainTabParamList } from './types';

const Tab = createBottomTabNavigator<MainTabParamList>();

type TabIcon = (props: { color: string }) => ReactNode;

// Glyphs drawn as text, so no icon font is needed.
function glyphIcon(glyph: string): TabIcon {
  return function GlyphIcon({ color }) {
    return <Text style={{ fontSize: 20, color }}>{glyph}</Text>;
  };
}

const homeIcon = glyphIcon('⌂');
const insightsIcon = glyphIcon('☆');

export function MainTabNavigator() {
  const { colors, accent } = useTheme();
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: accent.primary,
        tabBarInactiveTintColor: colors.textTertiary,
        tabBarStyle: [webColumn, { backgroundColor: colors.surface, borderTopColor: colors.border }],
      }}
    >
      <Tab.Screen
        name="HomeTab"
        component={HomeStackScreen}
        options={{ title: 'Home', tabBarIcon: homeIcon, tabBarButtonTestID: 'tab-home' }}
      />
      <Tab.Screen
        name="InsightsTab"
        component={InsightsStackScreen}
        options={{ title: 'Insights', tabBarIcon: insightsIcon, tabBarButtonTestID: 'tab-insights' }}
      />
    </Tab.Navigator>
  );
}
