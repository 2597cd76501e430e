import { memo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Plus from 'lucide-react-native/icons/plus';

import { AddButtonLooks, type AddButtonVariant } from '../../theme';
import { COVERS_CONTENT } from '../keyboard/contentCovers';
import { DiagonalGradient } from './DiagonalGradient';

interface GradientAddButtonProps {
  accessibilityLabel: string;
  onPress: () => void;
  /** "tabBar": the bar's raised centre button; "floating": the button over a list. */
  variant: AddButtonVariant;
  /** Placement from the caller. */
  style?: StyleProp<ViewStyle>;
}

/** A round button filled with the accent's diagonal gradient and a white plus; shrinks while held. */
export const GradientAddButton = memo(function GradientAddButton({
  accessibilityLabel,
  onPress,
  variant,
  style,
}: GradientAddButtonProps) {
  const look = AddButtonLooks[variant];
  const round = { width: look.size, height: look.size, borderRadius: look.size / 2 };

  return (
    <Pressable
      // Both stand over the screen's content: the floating one over the list, the raised one
      // above the tab bar's edge.
      {...COVERS_CONTENT}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        round,
        look.shadow,
        style,
        { transform: [{ translateY: -look.raise }, { scale: pressed ? 0.92 : 1 }] },
      ]}
    >
      <DiagonalGradient
        colors={look.gradient}
        style={[styles.fill, { borderRadius: look.size / 2 }]}
      >
        <Plus size={look.iconSize} color="#FFFFFF" strokeWidth={2.5} />
      </DiagonalGradient>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { shadowColor: '#5054E8', shadowOpacity: 0.35 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
