/*
 * Edits one repeat rule inside a dialog card. The draft belongs to the parent: each press builds a
 * whole new rule and sends it out through onChange, and the chips, the stepper and the summary
 * then follow the draft that comes back. Nothing is kept here between renders, so a parent that
 * doesn't store the new draft leaves the dialog showing the old one. Done hands over the draft as
 * it stands, while Cancel and dismissing the card both end in onCancel.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Minus from 'lucide-react-native/icons/minus';
import Plus from 'lucide-react-native/icons/plus';

import {
  WEEK_DAY_CODES,
  dayName,
  monthlyDayLabel,
  monthlyDaysFor,
  ruleSentence,
  shortDayName,
  withFrequency,
  type RepeatFrequency,
  type RepeatRule,
} from '../../../domain/recurrence';
import type { DateKey } from '../../../domain/task';
import { BorderRadius, Spacing, useTheme } from '../../../theme';
import { DialogCard } from '../../dialogs/DialogCard';
import { useRadioGroup } from '../../keyboard/useRadioGroup';
import { ChoiceChip } from '../../primitives/ChoiceChip';
import { ChoiceGroup } from './ChoiceGroup';

/**
 * The chips and the keyboard radio group both take their order from this list.
 */
const UNITS: readonly RepeatFrequency[] = ['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY'];
const UNIT_LABELS: Record<RepeatFrequency, string> = {
  DAILY: 'Days',
  WEEKLY: 'Weeks',
  MONTHLY: 'Months',
  YEARLY: 'Years',
};
/**
 * Largest interval, used both to clamp a new value and to disable the plus button.
 */
const MOST_INTERVAL = 99;

interface RepeatCustomDialogProps {
  /** The rule being set; null while the dialog is closed. */
  draft: RepeatRule | null;
  /** The task's due day, which gives the days a unit offers. */
  dueDate: DateKey;
  /**
   * Receives a complete rule, not a patch, and has to pass it back as `draft` for the change to
   * show.
   */
  onChange: (draft: RepeatRule) => void;
  onCancel: () => void;
  /**
   * Called with the last draft passed in, and not at all while that is null.
   */
  onDone: (rule: RepeatRule) => void;
}

/** "Custom": every N days, weeks (on which days), months (on which day) or years. */
export function RepeatCustomDialog({
  draft,
  dueDate,
  onChange,
  onCancel,
  onDone,
}: RepeatCustomDialogProps) {
  // The card is rendered even when closed, but the editor only exists with a draft, so its code
  // needs no null checks.
  return (
    <DialogCard
      visible={draft !== null}
      title="Custom Repeat"
      actions={[
        { label: 'Cancel', style: 'cancel', onPress: onCancel },
        { label: 'Done', onPress: () => draft && onDone(draft) },
      ]}
      onDismiss={onCancel}
    >
      {draft ? <CustomRuleEditor draft={draft} dueDate={dueDate} onChange={onChange} /> : null}
    </DialogCard>
  );
}

/**
 * The "On" group depends on the unit: several days may be ticked for weeks, one choice holds for
 * months, and days and years show no such group.
 */
function CustomRuleEditor({
  draft,
  dueDate,
  onChange: setDraft,
}: {
  draft: RepeatRule;
  dueDate: DateKey;
  onChange: (draft: RepeatRule) => void;
}) {
  const { colors } = useTheme();
  // A choice made through the radio group changes the rule just as a press on the chip does, with
  // the due day passed along for the new unit.
  const unitRadio = useRadioGroup(UNITS, draft.frequency, (frequency) =>
    setDraft(withFrequency(draft, frequency, dueDate)),
  );
  // Worked out for every unit, not just months, because the radio group hook below has to run on
  // each render. The draft is passed only while it is monthly.
  const monthlyDays = monthlyDaysFor(dueDate, draft.frequency === 'MONTHLY' ? draft : undefined);
  const monthlyLabels = monthlyDays.map(monthlyDayLabel);
  // Labels stand for the days here: they are the React keys, the radio values and the way to find
  // the selected chip, so two days must not share one.
  const chosenMonthly = monthlyDayLabel(draft);
  // Finds the day by its label's position. An unknown label gives index -1, hence no day, and the
  // draft stays as it is.
  const chooseMonthly = (label: string) => {
    const day = monthlyDays[monthlyLabels.indexOf(label)];
    // Both fields come from the chosen day, so neither keeps a value from the former choice.
    if (day) setDraft({ ...draft, monthDay: day.monthDay, nthWeekDay: day.nthWeekDay });
  };
  const monthlyRadio = useRadioGroup(monthlyLabels, chosenMonthly, chooseMonthly);

  // Keeps the interval within 1 to 99: from 99 a step up asks for 100 and gives 99, from 1 a step
  // down asks for 0 and gives 1.
  const setInterval = (interval: number) =>
    setDraft({ ...draft, interval: Math.min(MOST_INTERVAL, Math.max(1, interval)) });
  const toggleDay = (code: (typeof WEEK_DAY_CODES)[number]) => {
    const chosen = draft.weekDays.includes(code);
    // One day at least: with none, the rule would say nothing about which day.
    if (chosen && draft.weekDays.length === 1) return;
    // A newly chosen day lands at the end, whatever its place in the week.
    const days = chosen ? draft.weekDays.filter((day) => day !== code) : [...draft.weekDays, code];
    // Filtering the full list of codes restores its order: with the third code chosen and the
    // first pressed next, `days` is third, first, and the rule gets first, third.
    setDraft({ ...draft, weekDays: WEEK_DAY_CODES.filter((day) => days.includes(day)) });
  };

  // The summary is a polite live region, so a screen reader can speak the new sentence after a
  // change without cutting off other speech.
  return (
    <View style={styles.body}>
      <Text style={[styles.summary, { color: colors.textSecondary }]} aria-live="polite">
        {ruleSentence(draft, 'due')}
      </Text>
      <View style={styles.stepper}>
        <StepButton
          label="Decrease interval"
          disabled={draft.interval <= 1}
          onPress={() => setInterval(draft.interval - 1)}
        >
          <Minus size={18} color={colors.textPrimary} />
        </StepButton>
        <Text style={[styles.interval, { color: colors.textPrimary }]}>Every {draft.interval}</Text>
        <StepButton
          label="Increase interval"
          disabled={draft.interval >= MOST_INTERVAL}
          onPress={() => setInterval(draft.interval + 1)}
        >
          <Plus size={18} color={colors.textPrimary} />
        </StepButton>
      </View>
      <ChoiceGroup label="Unit" wraps>
        {UNITS.map((unit) => (
          <ChoiceChip
            key={unit}
            label={UNIT_LABELS[unit]}
            isSelected={draft.frequency === unit}
            onPress={() => setDraft(withFrequency(draft, unit, dueDate))}
            selectedColor={colors.primary}
            radio={unitRadio(unit)}
          />
        ))}
      </ChoiceGroup>
      {draft.frequency === 'WEEKLY' ? (
        <ChoiceGroup label="On" wraps multiple>
          {WEEK_DAY_CODES.map((code) => (
            <ChoiceChip
              key={code}
              role="checkbox"
              label={shortDayName(code)}
              accessibilityLabel={dayName(code)}
              isSelected={draft.weekDays.includes(code)}
              onPress={() => toggleDay(code)}
              selectedColor={colors.primary}
              style={styles.dayChip}
            />
          ))}
        </ChoiceGroup>
      ) : null}
      {draft.frequency === 'MONTHLY' ? (
        <ChoiceGroup label="On" wraps>
          {monthlyLabels.map((label) => (
            <ChoiceChip
              key={label}
              label={label}
              isSelected={label === chosenMonthly}
              onPress={() => chooseMonthly(label)}
              selectedColor={colors.primary}
              radio={monthlyRadio(label)}
            />
          ))}
        </ChoiceGroup>
      ) : null}
    </View>
  );
}

function StepButton({
  label,
  disabled,
  onPress,
  children,
}: {
  label: string;
  disabled: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  const { colors } = useTheme();
  // Disabled wins over pressed for the opacity: 0.4 when disabled, else 0.7 during a press.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.stepButton,
        { borderColor: colors.border, opacity: disabled ? 0.4 : pressed ? 0.7 : 1 },
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The interval's least width leaves room for a second digit, so going from 9 to 10 need not move
 * the plus button.
 */
const styles = StyleSheet.create({
  body: { gap: Spacing.sm, marginBottom: Spacing.xl },
  summary: { fontSize: 15, lineHeight: 21 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  interval: { fontSize: 16, fontWeight: '600', minWidth: 80, textAlign: 'center' },
  stepButton: {
    width: 40,
    height: 40,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayChip: { paddingHorizontal: Spacing.md },
});
