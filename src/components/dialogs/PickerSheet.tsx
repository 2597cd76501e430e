import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BorderRadius, Spacing, useTheme } from '../../theme';

interface PickerSheetProps {
  visible: boolean;
  /** The picker, which changes only a draft until "Done". */
  children: ReactNode;
  onCancel: () => void;
  onDone: () => void;
}

/**
 * A sheet from the bottom that holds a phone's inline picker. The picker reports every turn of
 * its wheels, so the choice is taken only at "Done"; "Cancel" or a tap outside keeps the old one.
 */
export function PickerSheet({ visible, children, onCancel, onDone }: PickerSheetProps) {
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.fill}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close the picker"
          onPress={onCancel}
          style={styles.fill}
        />
        <View
          style={[
            styles.sheet,
            {
              backgroundColor: colors.cardSurface,
              borderColor: colors.border,
              paddingBottom: bottom + Spacing.lg,
            },
          ]}
        >
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel}>
              <Text style={[styles.action, { color: colors.textSecondary }]}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={onDone}>
              <Text style={[styles.action, styles.done, { color: colors.primary }]}>Done</Text>
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    borderTopLeftRadius: BorderRadius.xl,
    borderTopRightRadius: BorderRadius.xl,
    borderWidth: 1,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.md,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingBottom: Spacing.sm,
  },
  action: { fontSize: 16, padding: Spacing.sm },
  done: { fontWeight: '700' },
});
