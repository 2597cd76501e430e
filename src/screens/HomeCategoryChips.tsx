import { ScrollView, StyleSheet } from 'react-native';

import { CategoryChip } from '../components/CategoryChip';
import { useRadioGroup } from '../components/useRadioGroup';
import { useCategoryCounts } from '../domain/derivedFigures';
import { useTaskStore } from '../domain/store';
import { Layout, Spacing } from '../theme';
import { CATEGORY_CHIPS } from '../domain/homeFilters';

/** The category filter row with each chip's count; chips whose count stays are not drawn again. */
export function HomeCategoryChips() {
  // The counts, not the tasks: a tick changes no count, so the row is not drawn again.
  const counts = useCategoryCounts();
  const selectedCategory = useTaskStore((s) => s.selectedCategory);
  const setSelectedCategory = useTaskStore((s) => s.setSelectedCategory);
  const radioOf = useRadioGroup(CATEGORY_CHIPS, selectedCategory, setSelectedCategory);

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="radiogroup"
      accessibilityLabel="Category filter"
      style={styles.chipScroller}
      contentContainerStyle={styles.chipRow}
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Runs to the screen's edges, its chips starting at the gutter.
  chipScroller: {
    marginTop: Spacing.md,
    marginBottom: Spacing.xxl,
    marginHorizontal: -Layout.gutter,
  },
  chipRow: { gap: Spacing.sm + 2, paddingHorizontal: Layout.gutter },
});
