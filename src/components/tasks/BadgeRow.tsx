/*
 * Draws one badge as a row: an icon in a circle, the title over the subtitle, and a status pill at
 * the end. The completed flag decides the pill's wording and colours, the row's opacity and the
 * last part of the spoken label, while the theme decides the palette and how the circle is filled.
 */
import { StyleSheet, Text, View } from 'react-native';
import Flame from 'lucide-react-native/icons/flame';
import Target from 'lucide-react-native/icons/target';
import Zap from 'lucide-react-native/icons/zap';

import type { BadgeIcon, ProductivityBadge } from '../../domain/insights';
import { useTheme } from '../../theme';
import { IconCircle } from '../primitives/IconCircle';
import { Pill } from '../primitives/Pill';

interface BadgeRowProps {
  badge: ProductivityBadge;
}

/**
 * The Record type makes the compiler demand an entry here when a new BadgeIcon name is added.
 */
const ICONS: Record<BadgeIcon, typeof Flame> = { flame: Flame, target: Target, zap: Zap };

/** One productivity badge with its status; a locked badge is drawn faded. */
export function BadgeRow({ badge }: BadgeRowProps) {
  const { isDark, colors } = useTheme();
  const Icon = ICONS[badge.icon];
  // Wording, text colour and fill are chosen together, so the pill can't mix the two states.
  const status = badge.completed
    ? { text: 'UNLOCKED', color: colors.success, fill: colors.successLight }
    : { text: 'IN PROGRESS', color: colors.textMuted, fill: colors.neutralFill };

  // The row is one element to a screen reader, so its label has to carry the title, the subtitle
  // and the status. In the light look the alpha digits are appended to the badge's colour, which
  // therefore has to be a six-digit hex value: '#10B981' becomes '#10B98115'.
  return (
    <View
      accessible
      accessibilityLabel={`${badge.title}, ${badge.subtitle}, ${badge.completed ? 'unlocked' : 'in progress'}`}
      style={[
        styles.row,
        { borderBottomColor: colors.borderSubtle, opacity: badge.completed ? 1 : 0.65 },
      ]}
    >
      <IconCircle
        size={44}
        // "15" as alpha gives the badge colour at about 8 %.
        background={isDark ? colors.cardSecondary : `${badge.color}15`}
      >
        <Icon size={20} color={badge.color} />
      </IconCircle>
      <View style={styles.text}>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{badge.title}</Text>
        <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{badge.subtitle}</Text>
      </View>
      <Pill
        size="xs"
        caps
        weight="700"
        label={status.text}
        background={status.fill}
        color={status.color}
      />
    </View>
  );
}

/**
 * The text column takes the width left over, which pushes the pill to the row's far end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    borderBottomWidth: 1,
  },
  text: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600' },
  subtitle: { fontSize: 12, marginTop: 2 },
});
