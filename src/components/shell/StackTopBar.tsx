import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing, useTheme } from '../../theme';
import { useStackScreenTop } from './screenEdges';

interface StackTopBarProps {
  children: ReactNode;
  /** A thin rule along the bottom edge, in `borderSubtle`. */
  showRule?: boolean;
}

/** The top bar of a stack screen: its items spread across one row below the screen edge. */
export function StackTopBar({ children, showRule = true }: StackTopBarProps) {
  const { colors } = useTheme();
  const { paddingTop } = useStackScreenTop();

  return (
    <View
      style={[
        styles.bar,
        { paddingTop },
        showRule && [styles.rule, { borderBottomColor: colors.borderSubtle }],
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.xl,
    paddingBottom: Spacing.md,
  },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth },
});
