/*
 * Draws a round gradient button with a plus icon and runs the caller's action when pressed, after
 * a haptic tap if the user's setting allows one. Being memoised, it redraws only when its props or
 * that setting change, so callers gain from passing a stable `onPress` and `style`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import Plus from 'lucide-react-native/icons/plus';

import { triggerHaptic } from '../domain/haptics';
import { useTaskStore } from '../domain/store';

export interface FloatingActionButtonProps {
  onPress: () => void;
  /** Placement from the caller, laid over the button's own look. */
  style?: StyleProp<ViewStyle>;
}

/**
 * Width and height share this value and the corner radius is half of it: 58 gives 29, a full
 * circle.
 */
const SIZE = 58;

/** The round add button that floats over a list. */
export const FloatingActionButton = memo(function FloatingActionButton({
  onPress,
  style,
}: FloatingActionButtonProps) {
  const hapticsEnabled = useTaskStore((s) => s.hapticsEnabled);

  const press = () => {
    // The haptic goes first, so the tap is felt before whatever work `onPress` starts.
    if (hapticsEnabled) triggerHaptic('medium');
    onPress();
  };

  // The press scale comes last in the style array, so a `transform` passed in `style` would be
  // replaced by it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add new task"
      onPress={press}
      style={({ pressed }) => [
        styles.button,
        style,
        { transform: [{ scale: pressed ? 0.92 : 1 }] },
      ]}
    >
      <LinearGradient
        colors={['#6A6EFA', '#5054E8']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.fill}
      >
        <Plus size={28} color="#FFFFFF" strokeWidth={2.5} />
      </LinearGradient>
    </Pressable>
  );
});

/**
 * The shadow fields and `elevation` give the shadow on iOS and Android respectively. The gradient
 * rounds its own corners because the button does not clip its children.
 */
const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    shadowColor: '#5054E8',
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.35,
    shadowRadius: 12,
    elevation: 10,
  },
  fill: { flex: 1, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
});
