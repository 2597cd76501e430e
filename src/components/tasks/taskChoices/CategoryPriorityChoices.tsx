/*
 * Two form rows, each offering a fixed list of which one value is chosen. Neither keeps the choice
 * itself: `value` comes from the parent, and a press or a radio-group key hands the new key to
 * `onChoose`, so the selection moves once the parent passes it back. The same list feeds the radio
 * group and the chips, which keeps key order and screen order alike.
 */
import { TASK_CATEGORIES, TASK_PRIORITIES } from '../../../domain/task';
import type { TaskCategory, TaskPriority } from '../../../domain/task';
import { CategoryMeta, PriorityMeta } from '../../../theme';
import { useRadioGroup } from '../../keyboard/useRadioGroup';
import { ChoiceChip } from '../../primitives/ChoiceChip';
import { ChoiceGroup } from './ChoiceGroup';

export function CategoryChoices({
  value,
  onChoose,
}: {
  value: TaskCategory;
  onChoose: (category: TaskCategory) => void;
}) {
  const radio = useRadioGroup(TASK_CATEGORIES, value, onChoose);
  return (
    <ChoiceGroup label="Category" scrolls>
      {TASK_CATEGORIES.map((key) => (
        <ChoiceChip
          key={key}
          label={CategoryMeta[key].label}
          isSelected={value === key}
          onPress={() => onChoose(key)}
          selectedColor={CategoryMeta[key].color}
          dotColor={CategoryMeta[key].color}
          radio={radio(key)}
        />
      ))}
    </ChoiceGroup>
  );
}

export function PriorityChoices({
  value,
  onChoose,
}: {
  value: TaskPriority;
  onChoose: (priority: TaskPriority) => void;
}) {
  // These chips share the row's width through `stretch`, where the category row scrolls instead.
  const radio = useRadioGroup(TASK_PRIORITIES, value, onChoose);
  return (
    <ChoiceGroup label="Priority">
      {TASK_PRIORITIES.map((key) => (
        <ChoiceChip
          key={key}
          label={PriorityMeta[key].label}
          isSelected={value === key}
          onPress={() => onChoose(key)}
          selectedColor={PriorityMeta[key].color}
          dotColor={PriorityMeta[key].color}
          stretch
          radio={radio(key)}
        />
      ))}
    </ChoiceGroup>
  );
}
