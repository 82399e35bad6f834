/*
 * Shows the emergency notice first, then a card for each crisis line of the device's region, with
 * the line's contacts as links. The lines come from crisisLinesFor, so this component has no
 * loading or error state to draw. Opening a contact is left to ContactLink, which gets the label
 * and the url.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/Card';
import { Screen } from '../../components/Screen';
import { SubScreenHeader } from '../../components/SubScreenHeader';
import { crisisLinesFor } from '../../constants/crisisLines';
import { ContactLink } from '../../platform/ContactLink';
import { deviceRegion } from '../../platform/region';
import { spacing, typography, useTheme } from '../../theme';

/** Reached from the settings hub and from the card after a reply to a crisis; it keeps no state. */
export function GetHelpScreen() {
  const { colors } = useTheme();
  // The initializer runs on the first render alone, so the list stays as it is while the screen is
  // mounted, even if the device's region changes. A new mount reads the region again.
  const [lines] = useState(() => crisisLinesFor(deviceRegion()));

  // Ids key the cards and urls key the links, so an id must be unique in the list and a url within
  // its line. The spoken label adds the line's name, as in "Call 116 123, Samaritans", so that a
  // link makes sense when it is read apart from its card.
  return (
    <Screen testID="screen-GetHelp">
      <SubScreenHeader title="Get Help" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text
          style={[typography.h3, styles.danger, { color: colors.text }]}
          accessibilityRole="header"
          aria-level={2}
        >
          If you are in immediate danger, call your local emergency number.
        </Text>
        <Text style={[typography.caption, styles.caption, { color: colors.textTertiary }]}>
          CRISIS LINES YOU CAN REACH NOW
        </Text>
        {lines.map((line) => (
          <Card key={line.id} style={styles.line} testID={`help-line-${line.id}`}>
            <Text style={[typography.h3, { color: colors.text }]}>{line.name}</Text>
            <Text style={[typography.bodySmall, styles.detail, { color: colors.textSecondary }]}>
              {line.detail}
            </Text>
            <View style={styles.contacts}>
              {line.contacts.map((contact) => (
                <ContactLink
                  key={contact.url}
                  label={contact.label}
                  url={contact.url}
                  accessibilityLabel={`${contact.label}, ${line.name}`}
                  testID={`help-contact-${contact.url}`}
                />
              ))}
            </View>
          </Card>
        ))}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  danger: { marginBottom: spacing.lg },
  caption: { marginBottom: spacing.sm, marginLeft: spacing.xs },
  line: { marginBottom: spacing.md },
  detail: { marginTop: spacing.xs },
  contacts: { marginTop: spacing.md, gap: spacing.sm },
});
