import { memo, type ComponentType } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius } from '../../theme';

interface PillProps {
  label: string;
  /** Fill of the pill. */
  background: string;
  /** Text, dot and icon colour. */
  color: string;
  /** "sm" is the compact pill of cards, "md" the larger one of the details screen, "xs" a status tag. */
  size?: 'xs' | 'sm' | 'md';
  /** A leading dot in `color`. */
  dot?: boolean;
  /** A leading icon in `color`. */
  icon?: ComponentType<{ size?: number; color?: string }>;
  /** Semi-bold text (the default) or regular. */
  weight?: '500' | '600' | '700';
  /** Small capitals with a little tracking (status pills). */
  caps?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A fully rounded label: the shape of the time, category, priority and status pills. Kept as
 * drawn while its props hold, so ticking a card redraws its title and box, not its pills.
 */
export const Pill = memo(function Pill({
  label,
  background,
  color,
  size = 'sm',
  dot = false,
  icon: Icon,
  weight = '600',
  caps = false,
  testID,
  style,
}: PillProps) {
  const look = LOOKS[size];
  return (
    <View testID={testID} style={[styles.pill, look.pill, { backgroundColor: background }, style]}>
      {dot ? <View style={[styles.dot, look.dot, { backgroundColor: color }]} /> : null}
      {Icon ? <Icon size={look.iconSize} color={color} /> : null}
      <Text style={[look.label, caps && styles.caps, { color, fontWeight: weight }]}>{label}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: BorderRadius.full },
  dot: { borderRadius: BorderRadius.full },
  caps: { letterSpacing: 0.4 },
});

const small = {
  ...StyleSheet.create({
    pill: { paddingHorizontal: 8, paddingVertical: 3, gap: 4 },
    dot: { width: 6, height: 6 },
    // A fixed line, so a card's pill rows are as tall as its list counted them.
    label: { fontSize: 11, lineHeight: 14 },
  }),
  iconSize: 12,
};

const tag = {
  ...StyleSheet.create({
    pill: { paddingHorizontal: 10, paddingVertical: 4, gap: 4 },
    dot: { width: 6, height: 6 },
    label: { fontSize: 10 },
  }),
  iconSize: 12,
};

const medium = {
  ...StyleSheet.create({
    pill: { paddingHorizontal: 12, paddingVertical: 5, gap: 6 },
    dot: { width: 8, height: 8 },
    label: { fontSize: 13 },
  }),
  iconSize: 14,
};

const LOOKS = { xs: tag, sm: small, md: medium };
