/*
 * Holds the two upper blocks of the task details, a row of badges and the title with its
 * description. Both draw straight from the task they are given and keep no state, so a change to
 * the task shows on the next render.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import CircleCheck from 'lucide-react-native/icons/circle-check';

import { focusProps } from '../../components/keyboard/screenFocus';
import { Pill } from '../../components/primitives/Pill';
import { PriorityBadge } from '../../components/tasks/PriorityBadge';
import type { Task } from '../../domain/task';
import { CategoryMeta, Spacing, pillColors, useTheme } from '../../theme';

/** The category pill, the priority badge and, once done, the completed pill. */
export function TaskBadgeRow({ task }: { task: Task }) {
  const { isDark, increasedContrast, colors } = useTheme();
  // A category with no entry in the table falls back to the look and label of work; without this,
  // reading its label below would throw.
  const category = CategoryMeta[task.category] ?? CategoryMeta.work;
  // Background and foreground are taken as a pair for the current theme and contrast setting, so
  // change them together.
  const categoryPill = pillColors(category, isDark, increasedContrast);
  return (
    <View style={styles.badgeRow}>
      <Pill
        label={category.label}
        background={categoryPill.background}
        color={categoryPill.foreground}
        size="md"
        weight="700"
      />
      <PriorityBadge priority={task.priority} size="md" />
      {task.completed ? (
        <Pill
          label="COMPLETED"
          background={colors.successLight}
          color={colors.success}
          icon={CircleCheck}
          size="md"
          weight="700"
        />
      ) : null}
    </View>
  );
}

/**
 * The title, struck through once done, and the description when there is one; never cut. The
 * title is the screen's heading, which takes the focus when the screen opens.
 */
export function TaskTitleBlock({ task, headingRef }: { task: Task; headingRef?: Ref<Text> }) {
  const { colors } = useTheme();
  // The ref and the focusTarget props both sit on the title's Text, which lets a caller move the
  // focus there. A description that is undefined or "" draws no Text at all, so its top margin
  // leaves no gap under the title.
  return (
    <View>
      <Text
        ref={headingRef}
        {...focusProps.focusTarget}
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
  title: { fontSize: 26, fontWeight: '800', lineHeight: 32 },
  description: { fontSize: 16, lineHeight: 23, marginTop: Spacing.sm },
});
