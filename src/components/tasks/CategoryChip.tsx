/*
 * Draws a category filter as a rounded chip that acts as one radio button of a group. The category
 * key is looked up for a label, a colour and an icon, and selection then swaps the chip to the
 * primary fill with matching text. The chip keeps no selection of its own: a press hands the key
 * to the parent, and the new look comes back through the props.
 */
import { memo, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import BookOpen from 'lucide-react-native/icons/book-open';
import Briefcase from 'lucide-react-native/icons/briefcase';
import CreditCard from 'lucide-react-native/icons/credit-card';
import Heart from 'lucide-react-native/icons/heart';
import Layers from 'lucide-react-native/icons/layers';
import User from 'lucide-react-native/icons/user';

import { formatCount, taskCount } from '../../domain/countText';
import type { CategoryFilter } from '../../domain/task';
import { BorderRadius, CategoryMeta, Spacing, useTheme } from '../../theme';
import type { RadioItemKeys } from '../keyboard/useRadioGroup';

interface CategoryChipProps {
  category: CategoryFilter;
  isSelected: boolean;
  count?: number;
  /**
   * Receives the chip's own key, so a parent can give one stable function to a whole row of chips.
   * A new function on each render would make memo redraw them.
   */
  onSelect: (category: CategoryFilter) => void;
  /** The row's arrow keys and tab stop. */
  radio?: RadioItemKeys;
}

/**
 * Keys are plain strings, so the compiler doesn't report a category that lacks an icon here.
 */
const ICONS: Record<string, ComponentType<{ size?: number; color?: string }>> = {
  work: Briefcase,
  personal: User,
  study: BookOpen,
  health: Heart,
  finance: CreditCard,
};

/** One category filter chip: icon, label and, when there is any, the number of tasks. */
export const CategoryChip = memo(function CategoryChip({
  category,
  isSelected,
  count,
  onSelect,
  radio,
}: CategoryChipProps) {
  const { isDark, colors } = useTheme();
  // A key without an entry borrows the label and colour of "all" instead of failing on undefined.
  const meta = CategoryMeta[category] ?? CategoryMeta.all;
  const Icon = ICONS[category] ?? Layers;
  // Because this is a const built from the count check, TypeScript knows that count is a number
  // wherever showBadge is true, and formatCount needs no cast below.
  const showBadge = count !== undefined && count > 0;
  // The fills are translucent, so the chip's colour shows through: white lightens the primary fill
  // and the dark surface, black darkens the light one.
  const badgeFill = isSelected
    ? 'rgba(255, 255, 255, 0.25)'
    : isDark
      ? 'rgba(255, 255, 255, 0.1)'
      : 'rgba(0, 0, 0, 0.06)';
  // Here 0 differs from an absent count: 0 is still spoken though no badge is drawn, while
  // undefined adds nothing to the label.
  const spokenCount = count === undefined ? '' : `, ${taskCount(count)}`;

  // The order of the props matters: whatever radio carries replaces a prop of the same name
  // written above it, and style, written below it, can't be replaced.
  return (
    <Pressable
      // One choice of several, so announced as a radio button with its checked state.
      accessibilityRole="radio"
      accessibilityLabel={`${meta.label}${spokenCount}`}
      aria-checked={isSelected}
      onPress={() => onSelect(category)}
      {...radio}
      style={({ pressed }) => [
        styles.chip,
        {
          backgroundColor: isSelected ? colors.primary : colors.chipSurface,
          borderColor: isSelected ? colors.primary : colors.border,
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      <Icon size={16} color={isSelected ? colors.onPrimary : meta.color} />
      <Text
        style={[
          styles.label,
          { color: isSelected ? colors.onPrimary : colors.textPrimary },
          isSelected ? styles.labelSelected : null,
        ]}
      >
        {meta.label}
      </Text>
      {showBadge ? (
        <View style={[styles.badge, { backgroundColor: badgeFill }]}>
          <Text
            style={[
              styles.badgeText,
              { color: isSelected ? colors.onPrimary : colors.textSecondary },
            ]}
          >
            {formatCount(count)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The border is there in both states and takes the fill's colour when selected, so selecting a
 * chip doesn't change its border width.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
  },
  label: { fontSize: 14, fontWeight: '500' },
  labelSelected: { fontWeight: '600' },
  badge: {
    minWidth: 22,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: BorderRadius.md,
    alignItems: 'center',
    marginLeft: Spacing.xs / 2,
  },
  badgeText: { fontSize: 12, fontWeight: '600' },
});
