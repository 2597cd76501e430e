import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Clock from 'lucide-react-native/icons/clock';
import Repeat from 'lucide-react-native/icons/repeat';
import SquareCheck from 'lucide-react-native/icons/square-check';

import { isOverdue } from '../../domain/dates';
import { repeatInWords } from '../../domain/recurrence';
import type { Task } from '../../domain/task';
import { CategoryMeta, pillColors, useTheme } from '../../theme';
import { afterPressShown } from '../primitives/afterPressShown';
import { CustomCheckbox } from '../primitives/CustomCheckbox';
import { Pill } from '../primitives/Pill';
import { router } from '../shell/navigation';
import { PriorityBadge } from './PriorityBadge';
import { CARD_TEXT, pillRowsHeight } from './taskCardMetrics';
import type { TaskCardShape } from './taskRowLayout.types';
import { useOccurrenceLibraryFor } from './useOccurrenceLibraryFor';

interface TaskCardProps {
  task: Task;
  onToggle: (id: string) => void;
  /** The lines and pill rows the list placed this card for; without it the card sizes itself. */
  shape?: TaskCardShape | null;
}

const CHECKBOX_SIZE = CARD_TEXT.checkbox;
const CARD_PADDING = CARD_TEXT.padding;
const CHECKBOX_GAP = CARD_TEXT.checkboxGap;
/** The checkbox's touch margin; its holder must span it for touches there to reach the box. */
const CHECKBOX_SLOP = 8;

/**
 * One task in a list. The checkbox is a sibling laid over the card's pressable, not a child of it,
 * so ticking never opens the details and the web never gets a button inside a button.
 */
export const TaskCard = memo(function TaskCard({ task, onToggle, shape }: TaskCardProps) {
  const { isDark, increasedContrast, colors } = useTheme();
  const { id, title, description, category, priority, dueDate, dueTime, subtasks } = task;
  // A tick shows on the card at once, as the store will have it; the store's next record, a
  // frame later, replaces what was shown (even one that is the record before it, after an undo).
  const [shownTick, setShownTick] = useState<{ of: Task; completed: boolean } | null>(null);
  if (shownTick !== null && shownTick.of !== task) setShownTick(null);
  const completed = shownTick?.of === task ? shownTick.completed : task.completed;
  const toggle = () => {
    setShownTick({ of: task, completed: !completed });
    afterPressShown(() => onToggle(id));
  };

  const overdue = isOverdue(dueDate, dueTime, completed);
  // Completing a task completes its steps; reopening it leaves them as they are.
  const doneSubtasks =
    completed && !task.completed
      ? subtasks.length
      : subtasks.filter((subtask) => subtask.completed).length;
  const categoryMeta = CategoryMeta[category] ?? CategoryMeta.work;
  const categoryPill = pillColors(categoryMeta, isDark, increasedContrast);
  const timeColor = overdue ? colors.danger : colors.textSecondary;

  const openDetails = () => router.push({ pathname: '/task/[id]', params: { id } });
  const repeatWords = repeatInWords(task.repeat, task.repeatFrom);
  useOccurrenceLibraryFor(task.repeat);

  return (
    <View style={styles.wrapper}>
      <Pressable
        onPress={openDetails}
        accessibilityRole="button"
        accessibilityLabel={`Task: ${title}`}
        style={({ pressed }) => [
          styles.card,
          { backgroundColor: colors.cardSurface, borderColor: colors.border },
          pressed ? styles.cardPressed : null,
        ]}
      >
        <Text
          numberOfLines={shape ? shape.titleLines : 2}
          style={[
            styles.title,
            shape ? { height: shape.titleLines * CARD_TEXT.titleLineHeight } : null,
            completed
              ? { color: colors.textMuted, textDecorationLine: 'line-through' }
              : { color: colors.textPrimary, textDecorationLine: 'none' },
          ]}
        >
          {title}
        </Text>
        {description ? (
          <Text
            numberOfLines={1}
            style={[
              styles.description,
              { color: completed ? colors.textMuted : colors.textSecondary },
            ]}
          >
            {description}
          </Text>
        ) : null}
        <View
          style={[
            styles.pills,
            shape ? [styles.pillsPlaced, { height: pillRowsHeight(shape.pillRows) }] : null,
          ]}
        >
          {dueTime ? (
            <Pill
              label={dueTime}
              icon={Clock}
              // The overdue wash is the palette's light danger tone in either look.
              background={overdue ? colors.dangerLight : colors.cardSecondary}
              color={timeColor}
              weight={overdue ? '600' : '500'}
            />
          ) : null}
          {repeatWords ? (
            <Pill
              label={repeatWords}
              icon={Repeat}
              background={colors.cardSecondary}
              color={colors.textSecondary}
              weight="500"
            />
          ) : null}
          <Pill
            label={categoryMeta.label}
            background={categoryPill.background}
            color={categoryPill.foreground}
          />
          <PriorityBadge priority={priority} size="sm" />
          {subtasks.length > 0 ? (
            <Pill
              label={`${doneSubtasks}/${subtasks.length}`}
              icon={SquareCheck}
              background={colors.cardSecondary}
              color={colors.textSecondary}
              weight="500"
            />
          ) : null}
        </View>
      </Pressable>
      <View style={styles.checkbox}>
        <CustomCheckbox
          checked={completed}
          onToggle={toggle}
          size={CHECKBOX_SIZE}
          accessibilityLabel={completed ? `Mark ${title} as not done` : `Mark ${title} as done`}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  wrapper: { marginBottom: CARD_TEXT.spacing },
  card: {
    borderRadius: 20,
    borderWidth: CARD_TEXT.border,
    padding: CARD_PADDING,
    paddingLeft: CARD_PADDING + CHECKBOX_SIZE + CHECKBOX_GAP,
    opacity: 1,
    transform: [{ scale: 1 }],
  },
  cardPressed: { opacity: 0.92, transform: [{ scale: 0.985 }] },
  // Level with the title's first line (line height 22 = checkbox size).
  checkbox: {
    position: 'absolute',
    top: CARD_PADDING - CHECKBOX_SLOP,
    left: CARD_PADDING - CHECKBOX_SLOP,
    padding: CHECKBOX_SLOP,
  },
  title: {
    fontSize: CARD_TEXT.titleSize,
    lineHeight: CARD_TEXT.titleLineHeight,
    fontWeight: CARD_TEXT.titleWeight,
  },
  description: {
    fontSize: 13,
    lineHeight: CARD_TEXT.descriptionLineHeight,
    marginTop: CARD_TEXT.descriptionGap,
  },
  pills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: CARD_TEXT.pill.spacing,
    marginTop: CARD_TEXT.pillsGap,
  },
  // Rows of the height the list counted, whatever the pills' own text heights come to.
  pillsPlaced: { alignContent: 'flex-start', overflow: 'hidden' },
});
