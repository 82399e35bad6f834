import { Pressable, StyleSheet, Text } from 'react-native';

import { selectionBox, selectionLabel, type SelectionLabel } from '../../../components/selectionStyle';
import { opacity, spacing, typography, useTheme } from '../../../theme';
import { keyPress, SPACE_KEYS } from '../../../components/keyPress';
import { radioTabIndex } from '../../../platform/radioArrows';

export interface OptionCardProps {
  label: string;
  description?: string;
  selected: boolean;
  labelLook: SelectionLabel;
  /** A radio where one answer is chosen, a checkbox where several are. */
  role: 'radio' | 'checkbox';
  onPress: () => void;
  /** A radio's place in its group's one Tab stop (see RadioGroup); check boxes are each a stop. */
  tabStop?: boolean;
  testID?: string;
}

export function OptionCard({
  label,
  description,
  selected,
  labelLook,
  role,
  onPress,
  tabStop,
  testID,
}: OptionCardProps) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      // react-native-web presses only buttons on Space; a radio or check box takes it here.
      onKeyDown={keyPress([[SPACE_KEYS, onPress]])}
      accessibilityRole={role}
      accessibilityLabel={description ? `${label}, ${description}` : label}
      accessibilityState={{ checked: selected }}
      // The web build reads aria-checked only.
      aria-checked={selected}
      tabIndex={tabStop === undefined ? undefined : radioTabIndex(tabStop)}
      testID={testID}
      style={({ pressed }) => [
        styles.card,
        selectionBox(theme, selected, 'screen'),
        { opacity: pressed ? opacity.pressed : 1 },
      ]}
    >
      <Text style={[typography.body, selectionLabel(theme, selected, labelLook)]}>{label}</Text>
      {description ? (
        <Text style={[typography.caption, styles.description, { color: theme.colors.textSecondary }]}>
          {description}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, paddingVertical: spacing.md - 2, paddingHorizontal: spacing.md },
  description: { marginTop: 2 },
});
