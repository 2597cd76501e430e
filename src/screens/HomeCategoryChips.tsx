import { ScrollView, StyleSheet } from 'react-native';

import { CategoryChip } from '../components/CategoryChip';
import { useCategoryCounts } from '../domain/derivedFigures';
import { useTaskStore } from '../domain/store';
import { Spacing } from '../theme';
import { CATEGORY_CHIPS } from './homeFilters';

/** The category filter row with each chip's count; chips whose count stays are not drawn again. */
export function HomeCategoryChips() {
  // The counts, not the tasks: a tick changes no count, so the row is not drawn again.
  const counts = useCategoryCounts();
  const selectedCategory = useTaskStore((s) => s.selectedCategory);
  const setSelectedCategory = useTaskStore((s) => s.setSelectedCategory);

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
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chipScroller: { marginTop: Spacing.md, marginBottom: Spacing.xxl, marginHorizontal: -20 },
  chipRow: { gap: Spacing.sm + 2, paddingHorizontal: 20 },
});
