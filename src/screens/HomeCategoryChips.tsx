import { StyleSheet } from 'react-native';

import { useRadioGroup } from '../components/keyboard/useRadioGroup';
import { ChipRow } from '../components/primitives/ChipRow';
import { CategoryChip } from '../components/tasks/CategoryChip';
import { useCategoryCounts } from '../domain/derivedFigures';
import { CATEGORY_CHIPS } from '../domain/homeFilters';
import { useTaskStore } from '../domain/store';
import { Layout, Spacing } from '../theme';

/** The category filter row with each chip's count; chips whose count stays are not drawn again. */
export function HomeCategoryChips() {
  // The counts, not the tasks: a tick changes no count, so the row is not drawn again.
  const counts = useCategoryCounts();
  const selectedCategory = useTaskStore((s) => s.selectedCategory);
  const setSelectedCategory = useTaskStore((s) => s.setSelectedCategory);
  const radioOf = useRadioGroup(CATEGORY_CHIPS, selectedCategory, setSelectedCategory);

  return (
    <ChipRow
      accessibilityLabel="Category filter"
      gap={Spacing.sm + 2}
      // A row that scrolls runs to the screen's edges, its chips starting at the gutter.
      bleed={Layout.gutter}
      style={styles.chips}
    >
      {CATEGORY_CHIPS.map((key) => (
        <CategoryChip
          key={key}
          category={key}
          isSelected={selectedCategory === key}
          count={counts[key]}
          onSelect={setSelectedCategory}
          radio={radioOf(key)}
        />
      ))}
    </ChipRow>
  );
}

const styles = StyleSheet.create({
  chips: { marginTop: Spacing.md, marginBottom: Spacing.xxl },
});
