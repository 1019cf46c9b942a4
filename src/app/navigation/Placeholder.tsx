/*
 * Shows the current route's name as a header and, when it has params, those params as JSON
 * beneath.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors, fonts, normalize } from '../../theme';

// Stands in for a screen that is not built yet, so the whole tree can be walked.
export function Placeholder() {
  // Reads the route of the enclosing screen, so one component serves many routes but must be
  // rendered inside a navigator. Empty params still print, as {}.
  const route = useRoute();
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <Text accessibilityRole="header" style={styles.name}>
        {route.name}
      </Text>
      {route.params ? <Text style={styles.params}>{JSON.stringify(route.params)}</Text> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, gap: 8 },
  name: {
    color: colors.light.textColor,
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.medium),
  },
  params: {
    color: colors.light.secondaryTextColor,
    fontFamily: fonts.family.AVERTA_LIGHT,
    fontSize: normalize(fonts.size.thin),
  },
});
