/*
 * Draws the top bar of the new-task page and holds no state: whether a task can be created and
 * whether one is being created both come from the parent, and presses go back through the two
 * callbacks. The create button swaps its label for a spinner while the parent reports work under
 * way.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import X from 'lucide-react-native/icons/x';

import { TopBarButton } from '../../components/primitives/TopBarButton';
import { StackTopBar } from '../../components/shell/StackTopBar';
import { BorderRadius, Spacing, useTheme } from '../../theme';

interface AddTaskHeaderProps {
  /**
   * False disables the button and greys it out.
   */
  canCreate: boolean;
  /**
   * Blocks a second press while the first is handled. It also keeps the primary fill even if
   * canCreate turns false meanwhile, so the spinner, drawn in onPrimary, stays visible.
   */
  submitting: boolean;
  onClose: () => void;
  onCreate: () => void;
}

/** Close at the left, "New Task" in the middle, "Create" at the right (busy while it waits). */
export function AddTaskHeader({ canCreate, submitting, onClose, onCreate }: AddTaskHeaderProps) {
  const { colors } = useTheme();
  return (
    <StackTopBar>
      <TopBarButton
        accessibilityLabel="Close"
        onPress={onClose}
        backgroundColor={colors.cardSecondary}
      >
        <X size={20} color={colors.textPrimary} />
      </TopBarButton>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
        New Task
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Create"
        aria-busy={submitting}
        disabled={!canCreate || submitting}
        onPress={onCreate}
        style={({ pressed }) => [
          styles.createButton,
          {
            backgroundColor: canCreate || submitting ? colors.primary : colors.border,
            opacity: pressed ? 0.8 : 1,
          },
        ]}
      >
        {submitting ? (
          <ActivityIndicator size="small" color={colors.onPrimary} />
        ) : (
          <Text
            style={[styles.createText, { color: canCreate ? colors.onPrimary : colors.textMuted }]}
          >
            Create
          </Text>
        )}
      </Pressable>
    </StackTopBar>
  );
}

/**
 * The minimum width and fixed height stop the button from shrinking to the small spinner when the
 * label goes.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700' },
  createButton: {
    minWidth: 84,
    height: 40,
    paddingHorizontal: Spacing.lg,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  createText: { fontSize: 15, fontWeight: '700' },
});
