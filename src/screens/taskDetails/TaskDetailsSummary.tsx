import { StyleSheet, Text, View } from 'react-native';
import CircleCheck from 'lucide-react-native/icons/circle-check';

import { PriorityBadge } from '../../components/PriorityBadge';
import type { Task } from '../../domain/task';
import { BorderRadius, CategoryMeta, Spacing, pillBackground, useTheme } from '../../theme';

/** The category pill, the priority badge and, once done, the completed pill. */
export function TaskBadgeRow({ task }: { task: Task }) {
  const { isDark, colors } = useTheme();
  const category = CategoryMeta[task.category] ?? CategoryMeta.work;
  return (
    <View style={styles.badgeRow}>
      <View style={[styles.pill, { backgroundColor: pillBackground(category, isDark) }]}>
        <Text style={[styles.pillText, { color: category.color }]}>{category.label}</Text>
      </View>
      <PriorityBadge priority={task.priority} size="md" />
      {task.completed ? (
        <View style={[styles.pill, { backgroundColor: isDark ? '#133529' : '#E8F8F2' }]}>
          <CircleCheck size={14} color={colors.success} />
          <Text style={[styles.pillText, { color: colors.success }]}>COMPLETED</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The title, struck through once done, and the description when there is one; never cut. */
export function TaskTitleBlock({ task }: { task: Task }) {
  const { colors } = useTheme();
  return (
    <View>
      <Text
        accessibilityRole="header"
        style={[
          styles.title,
          task.completed
            ? { color: colors.textMuted, textDecorationLine: 'line-through' }
            : { color: colors.textPrimary },
        ]}
      >
        {task.title}
      </Text>
      {task.description ? (
        <Text style={[styles.description, { color: colors.textSecondary }]}>
          {task.description}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badgeRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: BorderRadius.full,
  },
  pillText: { fontSize: 13, fontWeight: '700' },
  title: { fontSize: 26, fontWeight: '800', lineHeight: 32 },
  description: { fontSize: 16, lineHeight: 23, marginTop: Spacing.sm },
});
