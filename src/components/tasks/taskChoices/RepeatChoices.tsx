import { useState } from 'react';
import RepeatIcon from 'lucide-react-native/icons/repeat';

import {
  REPEAT_KINDS,
  REPEAT_KIND_LABELS,
  choiceOfRule,
  customDraftOf,
  formatRepeatRule,
  ruleSentence,
  type RepeatChoice,
  type RepeatFrom,
  type RepeatRule,
} from '../../../domain/recurrence';
import type { DateKey } from '../../../domain/task';
import type { TaskChoices } from '../../../domain/taskForm';
import { useTheme } from '../../../theme';
import type { KeyPressLike } from '../../keyboard/keyboardKeys.types';
import { useRadioGroup } from '../../keyboard/useRadioGroup';
import { ChoiceChip } from '../../primitives/ChoiceChip';
import { ChoiceGroup } from './ChoiceGroup';
import { RepeatCustomDialog } from './RepeatCustomDialog';

const FROM_CHOICES: readonly RepeatFrom[] = ['due', 'completion'];
const FROM_LABELS: Record<RepeatFrom, string> = {
  due: 'From due date',
  completion: 'From completion',
};

interface RepeatChoicesProps {
  repeat: RepeatChoice;
  repeatFrom: RepeatFrom;
  dueDate: DateKey;
  /** A chip was pressed (the screen gives its feedback and sets the fields). */
  onChoose: (fields: Partial<TaskChoices>) => void;
  /** The Custom dialog opened: feedback only. */
  onOpenPicker: () => void;
  /** The Custom dialog gave a rule. */
  onPick: (fields: Partial<TaskChoices>) => void;
  /** The Custom dialog opened or closed: while it is up, Escape is the dialog's. */
  onDialogChange?: (open: boolean) => void;
}

/**
 * "Repeat": never, the offered rules, or "Custom", which opens a dialog and then shows its
 * rule; while the task repeats, whether the next one counts from the due day or completion.
 */
export function RepeatChoices({
  repeat,
  repeatFrom,
  dueDate,
  onChoose,
  onOpenPicker,
  onPick,
  onDialogChange,
}: RepeatChoicesProps) {
  const { colors } = useTheme();
  const [draft, setDraft] = useState<RepeatRule | null>(null);
  const showDraft = (rule: RepeatRule | null) => {
    setDraft(rule);
    onDialogChange?.(rule !== null);
  };
  // Custom is chosen through its dialog: an arrow onto it only moves the focus there.
  const radio = useRadioGroup(REPEAT_KINDS, repeat.kind, (kind) => {
    if (kind !== 'custom') onChoose({ repeat: { kind } });
  });
  const fromRadio = useRadioGroup(FROM_CHOICES, repeatFrom, (from) =>
    onChoose({ repeatFrom: from }),
  );
  const look = { selectedColor: colors.primary, icon: RepeatIcon, iconColor: colors.textSecondary };

  const openCustom = () => {
    onOpenPicker();
    showDraft(customDraftOf(repeat, dueDate));
  };
  const customRadio = radio('custom');
  const customKeys = {
    ...customRadio,
    onKeyDown: (event: KeyPressLike) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return customRadio.onKeyDown?.(event);
      // Space would scroll the page; a held key opens the dialog once.
      event.preventDefault();
      if (!event.repeat) openCustom();
    },
  };
  const customWords = repeat.kind === 'custom' ? ruleSentence(repeat.rule, 'due') : null;

  return (
    <>
      <ChoiceGroup label="Repeat" scrolls>
        {REPEAT_KINDS.map((kind) =>
          kind === 'custom' ? (
            <ChoiceChip
              key={kind}
              label={customWords ?? REPEAT_KIND_LABELS.custom}
              // Named apart from the due time's own "Custom" chip.
              accessibilityLabel={`Repeat: ${customWords ?? REPEAT_KIND_LABELS.custom}`}
              isSelected={customWords !== null}
              onPress={openCustom}
              {...look}
              radio={customKeys}
            />
          ) : (
            <ChoiceChip
              key={kind}
              label={REPEAT_KIND_LABELS[kind]}
              isSelected={repeat.kind === kind}
              onPress={() => onChoose({ repeat: { kind } })}
              {...look}
              radio={radio(kind)}
            />
          ),
        )}
      </ChoiceGroup>
      {repeat.kind === 'never' ? null : (
        <ChoiceGroup label="Next Task">
          {FROM_CHOICES.map((from) => (
            <ChoiceChip
              key={from}
              label={FROM_LABELS[from]}
              isSelected={repeatFrom === from}
              onPress={() => onChoose({ repeatFrom: from })}
              selectedColor={colors.primary}
              stretch
              radio={fromRadio(from)}
            />
          ))}
        </ChoiceGroup>
      )}
      <RepeatCustomDialog
        draft={draft}
        dueDate={dueDate}
        onChange={setDraft}
        onCancel={() => showDraft(null)}
        onDone={(rule) => {
          showDraft(null);
          // A custom rule that is one of the offered ones shows as that one.
          onPick({ repeat: choiceOfRule(formatRepeatRule(rule), dueDate) });
        }}
      />
    </>
  );
}
