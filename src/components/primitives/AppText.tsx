import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { TextVariants, useTheme, type ThemeColors } from '../../theme';

type TextVariant = keyof typeof TextVariants;
type TextTone = 'textPrimary' | 'textSecondary' | 'textMuted' | 'primary';

interface AppTextProps extends Omit<TextProps, 'style'> {
  variant: TextVariant;
  /** A palette text colour; primary text when absent. */
  tone?: TextTone;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}

/** Text in one of the app's recurring sizes and a palette colour. */
export function AppText({ variant, tone = 'textPrimary', style, ...textProps }: AppTextProps) {
  const { colors } = useTheme();
  const color: ThemeColors[TextTone] = colors[tone];
  return <Text {...textProps} style={[TextVariants[variant], { color }, style]} />;
}
