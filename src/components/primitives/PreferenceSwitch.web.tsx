import { Switch } from 'react-native';

import { useTheme } from '../../theme';
import { SWITCH_COLORS, type PreferenceSwitchProps } from './PreferenceSwitch.types';

// The browser switch tints its thumb separately when on (the phones have no such prop), and its
// checkbox input carries the switch role itself.
const webThumb = { activeThumbColor: SWITCH_COLORS.thumb };

/** A preference switch in the app's colours. */
export function PreferenceSwitch({ value, accessibilityLabel, onToggle }: PreferenceSwitchProps) {
  const { colors } = useTheme();
  return (
    <Switch
      value={value}
      onValueChange={() => onToggle()}
      accessibilityLabel={accessibilityLabel}
      trackColor={{ false: SWITCH_COLORS.trackOff, true: colors.primary }}
      thumbColor={SWITCH_COLORS.thumb}
      {...webThumb}
    />
  );
}
