/*
 * Draws a titled group: a level-2 heading, then a card around whatever rows the caller passes,
 * with the theme's colours laid over static styles at each render.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BorderRadius, useTheme } from '../../theme';
import { SECTION_HEADING } from './headingLevels';

interface SettingsGroupProps {
  title: string;
  children: ReactNode;
}

/** A section title over a bordered card that clips its rows. */
export function SettingsGroup({ title, children }: SettingsGroupProps) {
  const { colors } = useTheme();
  return (
    <View>
      <Text {...SECTION_HEADING} style={[styles.title, { color: colors.textPrimary }]}>
        {title}
      </Text>
      <View
        style={[styles.card, { backgroundColor: colors.cardSurface, borderColor: colors.border }]}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * Without `overflow: 'hidden'` a child's square corners would paint over the card's rounded ones.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '700', marginBottom: 10 },
  card: { borderRadius: BorderRadius.xl, borderWidth: 1, overflow: 'hidden' },
});
