import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { glyph } from '../components/glyph';
import { keyPress, SPACE_KEYS } from '../components/keyPress';
import { HiddenScreen } from '../platform/HiddenScreen';
import { useTheme, webColumn } from '../theme';
import { HomeStackScreen } from './HomeStackScreen';
import { InsightsStackScreen } from './InsightsStackScreen';
import type { MainTabParamList } from './types';

const Tab = createBottomTabNavigator<MainTabParamList>();

type TabIcon = (props: { color: string }) => ReactNode;

// Glyphs drawn as text, so no icon font is needed. The tab bar draws each icon twice (to cross-fade
// them), so the glyphs are kept out of the tab's name.
function glyphIcon(character: string): TabIcon {
  return function GlyphIcon({ color }) {
    return (
      <Text style={{ fontSize: 20, color }} {...glyph}>
        {character}
      </Text>
    );
  };
}

const homeIcon = glyphIcon('⌂');
const insightsIcon = glyphIcon('☆');

/** The tab bar as the app's navigation landmark. */
function LandmarkTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label="Tabs">
      <BottomTabBar {...props} />
    </View>
  );
}

const renderTabBar = (props: BottomTabBarProps) => <LandmarkTabBar {...props} />;

/** The browser build presses a tab on Enter only (it is a link); Space opens it as well. */
function tabButton(tab: keyof MainTabParamList) {
  return function TabButton(props: BottomTabBarButtonProps) {
    const navigation = useNavigation();
    const open = () => navigation.navigate('MainTabs', { screen: tab });
    return <PlatformPressable {...props} onKeyDown={keyPress([[SPACE_KEYS, open]])} />;
  };
}

/** The tab not shown stays mounted (and drawn) beneath the other: none of it may take the focus. */
function TabScene({ children }: { children: ReactElement }) {
  const focused = useIsFocused();
  return <HiddenScreen hidden={!focused}>{children}</HiddenScreen>;
}

const tabLayout = ({ children }: { children: ReactElement }) => <TabScene>{children}</TabScene>;

const homeButton = tabButton('HomeTab');
const insightsButton = tabButton('InsightsTab');

export function MainTabNavigator() {
  const { colors, accent } = useTheme();
  return (
    <Tab.Navigator
      tabBar={renderTabBar}
      screenLayout={tabLayout}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: accent.primary,
        tabBarInactiveTintColor: colors.textTertiary,
        tabBarStyle: [
          webColumn,
          styles.tabBar,
          { backgroundColor: colors.surface, borderTopColor: colors.border },
        ],
      }}
    >
      <Tab.Screen
        name="HomeTab"
        component={HomeStackScreen}
        options={{
          title: 'Home',
          tabBarAccessibilityLabel: 'Home',
          tabBarIcon: homeIcon,
          tabBarButton: homeButton,
          tabBarButtonTestID: 'tab-home',
        }}
      />
      <Tab.Screen
        name="InsightsTab"
        component={InsightsStackScreen}
        options={{
          title: 'Insights',
          tabBarAccessibilityLabel: 'Insights',
          tabBarIcon: insightsIcon,
          tabBarButton: insightsButton,
          tabBarButtonTestID: 'tab-insights',
        }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  // As tall as its labels need: a larger text would otherwise be cut off at the bar's foot.
  tabBar: { height: 'auto', minHeight: 49 },
});
