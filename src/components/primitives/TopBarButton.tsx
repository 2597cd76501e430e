import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

interface TopBarButtonProps {
  accessibilityLabel: string;
  onPress: () => void;
  /** Fill of the circle; without one the icon stands bare. */
  backgroundColor?: string;
  /** Neighbouring buttons use a smaller reach so their touch areas do not overlap. */
  hitSlop?: number;
  /** The icon. */
  children: ReactNode;
  /** For a screen that puts the focus back on the button. */
  ref?: Ref<View>;
}

/** A round icon button of a stack screen's top bar, dimmed while held. */
export function TopBarButton({
  accessibilityLabel,
  onPress,
  backgroundColor,
  hitSlop = 8,
  children,
  ref,
}: TopBarButtonProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={hitSlop}
      onPress={onPress}
      style={({ pressed }) => [
        styles.circle,
        backgroundColor ? { backgroundColor } : null,
        { opacity: pressed ? 0.7 : 1 },
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
