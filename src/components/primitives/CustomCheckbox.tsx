import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import Check from 'lucide-react-native/icons/check';

import { useTheme } from '../../theme';
import { keyPatterns } from '../keyboard/keyboardKeys';
import { afterPressShown } from './afterPressShown';
import { USE_NATIVE_DRIVER } from './nativeDriver';

interface CustomCheckboxProps {
  checked: boolean;
  onToggle: () => void;
  size?: number;
  color?: string;
  disabled?: boolean;
  /** What a screen reader says; owners name the thing being ticked. */
  accessibilityLabel?: string;
}

/** Resting scales: a ticked box pops slightly larger than an open one. */
const CHECKBOX_SCALE = { created: 0.95, open: 1, ticked: 1.05 } as const;
const CHECKBOX_SPRING = { damping: 15, stiffness: 250 } as const;
/** How far beyond the box a touch still counts. */
const TOUCH_MARGIN = 8;

export function CustomCheckbox({
  checked,
  onToggle,
  size = 24,
  color,
  disabled = false,
  accessibilityLabel,
}: CustomCheckboxProps) {
  const { colors } = useTheme();
  // Set once per instance; later changes of `checked` only move the spring's target.
  const [scale] = useState(
    () => new Animated.Value(checked ? CHECKBOX_SCALE.open : CHECKBOX_SCALE.created),
  );

  useEffect(() => {
    // The box shows its new state in the press's own frame; the spring's frames follow it.
    let spring: Animated.CompositeAnimation | null = null;
    let ended = false;
    afterPressShown(() => {
      if (ended) return;
      // A new spring starts from the current value, so a running one is taken over without a jump.
      spring = Animated.spring(scale, {
        toValue: checked ? CHECKBOX_SCALE.ticked : CHECKBOX_SCALE.open,
        ...CHECKBOX_SPRING,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      spring.start();
    });
    return () => {
      ended = true;
      spring?.stop();
    };
  }, [checked, scale]);

  const tint = color ? color : colors.primary;
  const onTint = color ? '#FFFFFF' : colors.onPrimary;
  const label = accessibilityLabel ?? (checked ? 'Mark as not done' : 'Mark as done');

  return (
    <Pressable
      onPress={onToggle}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      // The web reads the checked state only from the aria prop.
      aria-checked={checked}
      {...(disabled ? null : keyPatterns.checkboxKeys(onToggle))}
      // Padding cancelled by a negative margin widens the touch area without moving the box;
      // unlike hitSlop, the browser honours it too.
      style={({ pressed }) => [styles.touchArea, { opacity: pressed && !disabled ? 0.75 : 1 }]}
    >
      <Animated.View
        testID="checkbox-box"
        style={[
          styles.box,
          {
            width: size,
            height: size,
            borderRadius: size * 0.35,
            backgroundColor: checked ? tint : 'transparent',
            borderColor: checked ? tint : colors.checkboxBorder,
            transform: [{ scale }],
          },
        ]}
      >
        {checked ? <Check size={size * 0.65} color={onTint} strokeWidth={3} /> : null}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A press neither selects text nor lands on the mark: the browser then has no selection to
  // move and no change of the element under the pointer to announce when the box ticks.
  touchArea: { padding: TOUCH_MARGIN, margin: -TOUCH_MARGIN, userSelect: 'none' },
  box: { borderWidth: 2, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
