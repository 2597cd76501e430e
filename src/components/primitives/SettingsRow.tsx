import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../theme';
import { IconCircle } from './IconCircle';

interface SettingsRowProps {
  icon: ReactNode;
  /** The icon badge's fill in the light look; the dark look uses `cardSecondary`. */
  lightBadge: string;
  title: string;
  titleColor?: string;
  subtitle: string;
  /** A control or mark at the right end. */
  accessory?: ReactNode;
  /** A rule under the row, for every row but a group's last. */
  showRule?: boolean;
  /** Makes the whole row one button. */
  onPress?: () => void;
}

/** One row of a Profile group: icon badge, title over subtitle, and an optional control. */
export function SettingsRow({
  icon,
  lightBadge,
  title,
  titleColor,
  subtitle,
  accessory,
  showRule = false,
  onPress,
}: SettingsRowProps) {
  const { isDark, colors } = useTheme();
  const content = (
    <>
      <IconCircle size={40} background={isDark ? colors.cardSecondary : lightBadge}>
        {icon}
      </IconCircle>
      <View style={styles.text}>
        <Text style={[styles.title, { color: titleColor ?? colors.textPrimary }]}>{title}</Text>
        <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{subtitle}</Text>
      </View>
      {accessory}
    </>
  );
  const rule = showRule ? { borderBottomWidth: 1, borderBottomColor: colors.borderSubtle } : null;

  if (!onPress) return <View style={[styles.row, rule]}>{content}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.row, rule, { opacity: pressed ? 0.7 : 1 }]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600' },
  subtitle: { fontSize: 12, marginTop: 2 },
});
