import { StyleSheet, View } from 'react-native';

import type { FormDays, TaskChoices } from '../../../domain/taskForm';
import { Spacing } from '../../../theme';
import { CategoryChoices, PriorityChoices } from './CategoryPriorityChoices';
import { DueDateChoices, DueTimeChoices } from './DueChoices';
import { ReminderCard } from './ReminderCard';
import { RepeatChoices } from './RepeatChoices';

interface TaskChoiceFieldsProps {
  choices: TaskChoices;
  /** The days behind "Today" and "Tomorrow". */
  days: FormDays;
  /** A chip or the reminder box was pressed: the screen gives feedback, then sets the fields. */
  onChoose: (fields: Partial<TaskChoices>) => void;
  /** A picker opened: the screen gives the chip's feedback. */
  onOpenPicker: () => void;
  /** A picker gave a day or a time, or the Custom repeat dialog a rule. */
  onPick: (fields: Partial<TaskChoices>) => void;
  /** The Custom repeat dialog opened or closed. */
  onDialogChange?: (open: boolean) => void;
}

/**
 * Category, priority, due day and time, the repeat and the reminder: the same in creating and
 * editing.
 */
export function TaskChoiceFields({
  choices,
  days,
  onChoose,
  onOpenPicker,
  onPick,
  onDialogChange,
}: TaskChoiceFieldsProps) {
  return (
    <View style={styles.fields}>
      <CategoryChoices value={choices.category} onChoose={(category) => onChoose({ category })} />
      <PriorityChoices value={choices.priority} onChoose={(priority) => onChoose({ priority })} />
      <DueDateChoices
        days={days}
        value={choices.dueDate}
        onChoose={(dueDate) => onChoose({ dueDate })}
        onOpenPicker={onOpenPicker}
        onPick={(dueDate) => onPick({ dueDate })}
      />
      <DueTimeChoices
        value={choices.dueTime}
        onChoose={(dueTime) => onChoose({ dueTime })}
        onOpenPicker={onOpenPicker}
        onPick={(dueTime) => onPick({ dueTime })}
      />
      <RepeatChoices
        repeat={choices.repeat}
        repeatFrom={choices.repeatFrom}
        dueDate={choices.dueDate}
        onChoose={onChoose}
        onOpenPicker={onOpenPicker}
        onPick={onPick}
        onDialogChange={onDialogChange}
      />
      <ReminderCard
        reminder={choices.reminder}
        dueTime={choices.dueTime}
        onToggle={() => onChoose({ reminder: !choices.reminder })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: Spacing.md },
});
