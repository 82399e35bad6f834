import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { onEscapeKey } from '../platform/escapeKey';
import { spacing, typography, useTheme } from '../theme';
import { ScreenHeading } from './ScreenHeading';
import { TextButton } from './TextButton';

export function SubScreenHeader({ title }: { title: string }) {
  const { colors } = useTheme();
  const navigation = useNavigation();
  // The right side is as wide as "‹ Back" at any text size, so the title stands in the middle.
  const [backWidth, setBackWidth] = useState(0);
  const handleBackLayout = (event: LayoutChangeEvent) => setBackWidth(event.nativeEvent.layout.width);
  // Escape closes the sub-screen as "Back" does, while it is the screen shown.
  useFocusEffect(useCallback(() => onEscapeKey(() => navigation.goBack()), [navigation]));
  return (
    <View style={styles.row}>
      <View style={styles.side}>
        <View onLayout={handleBackLayout}>
          <TextButton
            label="‹ Back"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
            textStyle={[typography.body, { color: colors.textSecondary }]}
            testID="subscreen-back"
          />
        </View>
      </View>
      <ScreenHeading style={[typography.h3, styles.title]}>{title}</ScreenHeading>
      <View style={[styles.side, { flexBasis: backWidth }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Too narrow for the three in one row (a large text on a small screen), the title goes under "‹ Back".
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    rowGap: spacing.xs,
  },
  // Equal sides, each growing by the same share of what the title leaves.
  side: { flexGrow: 1, flexShrink: 0, flexDirection: 'row' },
  title: { flexShrink: 1, textAlign: 'center' },
});
