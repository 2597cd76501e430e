/*
 * Draws the platform switch as a controlled input: a change calls onToggle without passing the new
 * value on, so the switch stays in its new position only once the owner supplies the changed
 * value.
 */
import { Switch } from 'react-native';

import { useTheme } from '../../theme';
import { SWITCH_COLORS, type PreferenceSwitchProps } from './PreferenceSwitch.types';

/** A preference switch in the app's colours. */
export function PreferenceSwitch({ value, accessibilityLabel, onToggle }: PreferenceSwitchProps) {
  const { colors } = useTheme();
  return (
    <Switch
      value={value}
      onValueChange={() => onToggle()}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      trackColor={{ false: SWITCH_COLORS.trackOff, true: colors.primary }}
      ios_backgroundColor={SWITCH_COLORS.trackOff}
      thumbColor={SWITCH_COLORS.thumb}
    />
  );
}
