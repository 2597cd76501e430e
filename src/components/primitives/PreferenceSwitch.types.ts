export interface PreferenceSwitchProps {
  value: boolean;
  accessibilityLabel: string;
  /** Called once per change; the store decides the new value. */
  onToggle: () => void;
}

// Grey track when off (the track takes the palette's primary when on) and a white thumb.
export const SWITCH_COLORS = {
  trackOff: '#D1D5DB',
  thumb: '#FFFFFF',
} as const;
