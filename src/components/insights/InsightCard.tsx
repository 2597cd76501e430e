/*
 * Frames whatever children it is given under a common heading, taking its colours from the current
 * theme. It holds no state and adds no spacing between the heading and the children, so that is
 * left to the content.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Spacing, useTheme } from '../../theme';
import { SECTION_HEADING } from '../primitives/headingLevels';

interface InsightCardProps {
  title: string;
  subtitle: string;
  /** Drawn at the right of the heading (a pill or an icon). */
  accessory?: ReactNode;
  /**
   * Drawn below the heading row, inside the card's padding.
   */
  children: ReactNode;
}

/** A bordered Insights card with a title over a subtitle. */
export function InsightCard({ title, subtitle, accessory, children }: InsightCardProps) {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: colors.cardSurface, borderColor: colors.border }]}
    >
      <View style={styles.headingRow}>
        <View style={styles.heading}>
          <Text {...SECTION_HEADING} style={[styles.title, { color: colors.textPrimary }]}>
            {title}
          </Text>
          <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{subtitle}</Text>
        </View>
        {accessory}
      </View>
      {children}
    </View>
  );
}

/**
 * The heading's flex pushes the accessory to the right edge and makes a long title wrap instead of
 * running under it; 'flex-start' keeps the accessory level with the title's top.
 */
const styles = StyleSheet.create({
  card: { padding: Spacing.lg, borderRadius: BorderRadius.xl, borderWidth: 1 },
  headingRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  heading: { flex: 1 },
  title: { fontSize: 17, fontWeight: '700' },
  subtitle: { fontSize: 13, marginTop: 2 },
});
