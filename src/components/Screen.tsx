import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { useTheme, webColumn } from '../theme';

interface ScreenProps {
  children: ReactNode;
  /** The sides kept clear of notches and system bars; a screen above the tab bar leaves out the bottom. */
  edges?: readonly Edge[];
  /** Lifts the content above the keyboard (screens with a text field at the bottom). */
  avoidKeyboard?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

/** The edges of a screen in a tab's stack: the tab bar keeps the bottom clear. */
export const ABOVE_TABS: readonly Edge[] = ['top', 'left', 'right'];

/** Every screen's shell: safe area, the theme's background, and on the web a centred column. */
export function Screen({ children, edges = ALL_EDGES, avoidKeyboard = false, style, testID }: ScreenProps) {
  const { colors } = useTheme();
  // The screen's content is the page's main landmark; the tab bar is its navigation.
  const column = (
    <View role="main" style={[styles.column, style]}>
      {children}
    </View>
  );
  return (
    <SafeAreaView edges={edges} style={[styles.fill, { backgroundColor: colors.background }]} testID={testID}>
      {avoidKeyboard ? (
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {column}
        </KeyboardAvoidingView>
      ) : (
        column
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, ...webColumn },
});
