/*
 * Draws a task's priority as a tinted pill holding a dot and a label. Colour and wording come from
 * the priority's entry in the theme, while measurements come from one of two style sheets with the
 * same keys.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { TaskPriority } from '../domain/task';
import { PriorityMeta, pillBackground, useTheme } from '../theme';

export interface PriorityBadgeProps {
  priority: TaskPriority;
  /** "sm" is the compact variant; any other value draws "md". */
  size?: string;
}

export function PriorityBadge({ priority, size = 'md' }: PriorityBadgeProps) {
  const { isDark } = useTheme();
  // A priority without an entry, which stored data could hold despite the type, is drawn as medium
  // instead of failing on `meta.color`.
  const meta = PriorityMeta[priority] ?? PriorityMeta.medium;
  const variant = size === 'sm' ? small : medium;

  return (
    <View
      testID="priority-badge"
      style={[styles.pill, variant.pill, { backgroundColor: pillBackground(meta, isDark) }]}
    >
      <View style={[styles.dot, variant.dot, { backgroundColor: meta.color }]} />
      <Text style={[styles.label, variant.label, { color: meta.color }]}>{meta.label}</Text>
    </View>
  );
}

/**
 * Shared by both sizes; `alignSelf` keeps the pill as wide as its content instead of stretching
 * across a column.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderRadius: 9999 },
  dot: { borderRadius: 9999 },
  label: { fontWeight: '600' },
});

/**
 * Must keep the keys `pill`, `dot` and `label` in step with `medium`, as the badge reads either
 * sheet through `variant`.
 */
const small = StyleSheet.create({
  pill: { paddingHorizontal: 8, paddingVertical: 3, gap: 4 },
  dot: { width: 6, height: 6 },
  label: { fontSize: 11 },
});

const medium = StyleSheet.create({
  pill: { paddingHorizontal: 12, paddingVertical: 5, gap: 6 },
  dot: { width: 8, height: 8 },
  label: { fontSize: 13 },
});
