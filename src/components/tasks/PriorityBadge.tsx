/*
 * Turns a task's priority into a small dotted pill, with its label from the priority table and its
 * colours worked out from the theme and the contrast setting.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { TaskPriority } from '../../domain/task';
import { PriorityMeta, pillColors, useTheme } from '../../theme';
import { Pill } from '../primitives/Pill';

interface PriorityBadgeProps {
  priority: TaskPriority;
  /** "sm" is the compact variant; any other value draws "md". */
  size?: string;
}

export const PriorityBadge = memo(function PriorityBadge({
  priority,
  size = 'md',
}: PriorityBadgeProps) {
  const { isDark, increasedContrast } = useTheme();
  // A priority without an entry in the table is drawn as medium instead of failing.
  const meta = PriorityMeta[priority] ?? PriorityMeta.medium;
  // The colours depend on the contrast setting too, so both theme values have to be passed on.
  const { background, foreground } = pillColors(meta, isDark, increasedContrast);

  return (
    <Pill
      testID="priority-badge"
      label={meta.label}
      background={background}
      color={foreground}
      size={size === 'sm' ? 'sm' : 'md'}
      dot
      style={styles.badge}
    />
  );
});

const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start' },
});
