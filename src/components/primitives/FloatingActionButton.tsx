import { memo, useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { giveFeedback } from '../../domain/feedback';
import { GradientAddButton } from './GradientAddButton';

interface FloatingActionButtonProps {
  onPress: () => void;
  /** Placement from the caller, laid over the button's own look. */
  style?: StyleProp<ViewStyle>;
}

/** The round add button that floats over a list. */
export const FloatingActionButton = memo(function FloatingActionButton({
  onPress,
  style,
}: FloatingActionButtonProps) {
  const press = useCallback(() => {
    giveFeedback('medium');
    onPress();
  }, [onPress]);

  return (
    <GradientAddButton
      variant="floating"
      accessibilityLabel="Add new task"
      onPress={press}
      style={style}
    />
  );
});
