import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';

interface ScreenHeaderProps {
  title: string;
  subtitle: string;
  /** A control at the right (the Calendar's "Today" button). */
  accessory?: ReactNode;
}

/** A tab screen's title over its subtitle, announced as the screen's heading. */
export function ScreenHeader({ title, subtitle, accessory }: ScreenHeaderProps) {
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <AppText accessibilityRole="header" variant="screenTitle">
          {title}
        </AppText>
        <AppText variant="screenSubtitle" tone="textSecondary">
          {subtitle}
        </AppText>
      </View>
      {accessory}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { flex: 1 },
});
