/*
 * Draws a wrapping row of chips for the parts found in a typed title and passes a press of a
 * chip's remove button to the caller. It holds no state: the list comes in ready to show, and a
 * chip goes away once the caller passes a list without its part.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import X from 'lucide-react-native/icons/x';

import { keepKeyboardOpen } from '../../components/keyboard/keepKeyboardOpen';
import type { FormDays, TaskChoices } from '../../domain/taskForm';
import { typedPartLabel, type TypedPart } from '../../domain/typedTaskParts';
import { BorderRadius, CategoryMeta, PriorityMeta, Spacing, useTheme } from '../../theme';

interface TypedPartChipsProps {
  parts: readonly TypedPart[];
  /** The form's choices as shown, which word a repeat's chip. */
  choices: TaskChoices;
  days: FormDays;
  onRemove: (part: TypedPart) => void;
}

/**
 * Category and priority take their words from the theme's tables; other kinds need the choices and
 * days to be worded. A priority labelled "High" reads "High priority", as the bare word would not
 * say what it sets.
 */
function labelOf(part: TypedPart, choices: TaskChoices, days: FormDays): string {
  if (part.kind === 'category') return CategoryMeta[part.value].label;
  if (part.kind === 'priority') return `${PriorityMeta[part.value].label} priority`;
  return typedPartLabel(part, choices, days);
}

/** What the title was read to say, under it: one chip per part, each with its remove button. */
export function TypedPartChips({ parts, choices, days, onRemove }: TypedPartChipsProps) {
  const { colors } = useTheme();
  // Comes after useTheme because hooks must run on every render. With no parts, the row's top
  // margin takes no space either.
  if (parts.length === 0) return null;
  return (
    <View style={styles.row}>
      {parts.map((part) => {
        const label = labelOf(part, choices, days);
        // Kind and start together keep two parts of one kind apart. The 14 point icon with a
        // hitSlop of 8 on each side gives a 30 point touch area.
        return (
          <View
            key={`${part.kind}-${part.start}`}
            style={[styles.chip, { backgroundColor: colors.primaryLight }]}
          >
            <Text style={[styles.label, { color: colors.textPrimary }]}>{label}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove ${label}`}
              hitSlop={8}
              onPress={() => onRemove(part)}
              {...keepKeyboardOpen}
              style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
            >
              <X size={14} color={colors.primary} />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingLeft: Spacing.md,
    paddingRight: Spacing.sm,
    paddingVertical: 4,
    borderRadius: BorderRadius.full,
  },
  label: { fontSize: 13, fontWeight: '600' },
});
