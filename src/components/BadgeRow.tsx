/*
 * Draws a badge as a row: a round icon, the title over the subtitle, and a status pill. The
 * completed flag decides the pill's text and colours, the row's opacity and the last words of its
 * accessibility label, while the theme picks the light or dark shades. The row keeps no state of
 * its own, so what it shows follows from the badge and the theme.
 */
import { StyleSheet, Text, View } from 'react-native';
import Flame from 'lucide-react-native/icons/flame';
import Target from 'lucide-react-native/icons/target';
import Zap from 'lucide-react-native/icons/zap';

import type { BadgeIcon, ProductivityBadge } from '../domain/insights';
import { useTheme } from '../theme';

export interface BadgeRowProps {
  badge: ProductivityBadge;
}

/**
 * Typed as a full Record, so a name added to BadgeIcon does not compile until it has an icon here.
 */
const ICONS: Record<BadgeIcon, typeof Flame> = { flame: Flame, target: Target, zap: Zap };

/** One productivity badge with its status; a locked badge is drawn faded. */
export function BadgeRow({ badge }: BadgeRowProps) {
  const { isDark, colors } = useTheme();
  const Icon = ICONS[badge.icon];
  const status = badge.completed
    ? { text: 'UNLOCKED', color: colors.success, fill: isDark ? '#133529' : '#E8F8F2' }
    : {
        text: 'IN PROGRESS',
        color: colors.textMuted,
        fill: isDark ? colors.cardSecondary : '#F3F4F6',
      };

  // `accessible` makes the row one element for screen readers, which read the label in place of
  // the texts inside. The label spells out the status itself, so its wording has to change along
  // with the pill's.
  return (
    <View
      accessible
      accessibilityLabel={`${badge.title}, ${badge.subtitle}, ${badge.completed ? 'unlocked' : 'in progress'}`}
      style={[
        styles.row,
        { borderBottomColor: colors.borderSubtle, opacity: badge.completed ? 1 : 0.65 },
      ]}
    >
      <View
        style={[
          styles.circle,
          // "15" as alpha gives the badge colour at about 8 %.
          { backgroundColor: isDark ? colors.cardSecondary : `${badge.color}15` },
        ]}
      >
        <Icon size={20} color={badge.color} />
      </View>
      <View style={styles.text}>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{badge.title}</Text>
        <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{badge.subtitle}</Text>
      </View>
      <View style={[styles.pill, { backgroundColor: status.fill }]}>
        <Text style={[styles.pillText, { color: status.color }]}>{status.text}</Text>
      </View>
    </View>
  );
}

/**
 * The text column's flex: 1 takes the spare width and keeps the pill at the row's end. A radius of
 * 22 is half the circle's 44; 9999 is more than half the pill's height, which rounds its ends
 * fully.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    borderBottomWidth: 1,
  },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600' },
  subtitle: { fontSize: 12, marginTop: 2 },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 9999 },
  pillText: { fontSize: 10, fontWeight: '700', letterSpacing: 0.4 },
});
