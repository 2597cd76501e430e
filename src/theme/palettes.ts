export interface ThemeColors {
  background: string;
  card: string;
  cardSecondary: string;
  cardElevated: string;
  border: string;
  borderSubtle: string;
  textPrimary: string;
  textSecondary: string;
  textMuted: string;
  primary: string;
  primaryLight: string;
  primaryDark: string;
  accent: string;
  success: string;
  successLight: string;
  warning: string;
  warningLight: string;
  danger: string;
  dangerLight: string;
  surface: string;
  tabBar: string;
  tabBarBorder: string;
  shadowColor: string;
  // Semantic tokens: what a surface is for, so screens need not pick by look.
  /** Cards and grouped rows. */
  cardSurface: string;
  /** Unselected chips, round icon buttons and text fields. */
  chipSurface: string;
  /** The tinted circle behind an icon (empty state, badges). */
  iconCircle: string;
  /** The chosen segment of a segmented control. */
  activeSegment: string;
  /** A quiet neutral fill: a pill or button that is not the accent. */
  neutralFill: string;
  /** Text and icons drawn on `primary`. */
  onPrimary: string;
  /** The border of an unticked checkbox. */
  checkboxBorder: string;
  /** The ring around a focused field. */
  focusRing: string;
}

export const LightColors: ThemeColors = {
  background: '#F8F9FC',
  card: '#FFFFFF',
  cardSecondary: '#F1F3F9',
  cardElevated: '#FFFFFF',
  border: '#E8ECF4',
  borderSubtle: '#F0F2F7',
  textPrimary: '#171923',
  textSecondary: '#6B7280',
  textMuted: '#9CA3AF',
  primary: '#5B5FEF',
  primaryLight: '#EEF0FF',
  primaryDark: '#4448D8',
  accent: '#7074F9',
  success: '#27AE80',
  successLight: '#E8F8F2',
  warning: '#F59E0B',
  warningLight: '#FEF3C7',
  danger: '#EF4444',
  dangerLight: '#FEE2E2',
  surface: '#FFFFFF',
  tabBar: '#FFFFFF',
  tabBarBorder: '#E8ECF4',
  shadowColor: '#101828',
  cardSurface: '#FFFFFF',
  chipSurface: '#FFFFFF',
  iconCircle: '#EEF0FF',
  activeSegment: '#FFFFFF',
  neutralFill: '#F3F4F6',
  onPrimary: '#FFFFFF',
  checkboxBorder: '#E8ECF4',
  focusRing: '#5B5FEF',
};

export const DarkColors: ThemeColors = {
  background: '#0D0E15',
  card: '#161822',
  cardSecondary: '#1E2130',
  cardElevated: '#232638',
  border: '#25293C',
  borderSubtle: '#1C1F2E',
  textPrimary: '#F4F5F9',
  textSecondary: '#9AA0B4',
  textMuted: '#64697F',
  primary: '#686CFF',
  primaryLight: '#23254B',
  primaryDark: '#5054E0',
  accent: '#8387FF',
  success: '#27AE80',
  successLight: '#133529',
  warning: '#F59E0B',
  warningLight: '#3D2F10',
  danger: '#EF4444',
  dangerLight: '#3B1818',
  surface: '#161822',
  tabBar: '#12141D',
  tabBarBorder: '#222536',
  shadowColor: '#000000',
  cardSurface: '#161822',
  chipSurface: '#1E2130',
  iconCircle: '#1E2130',
  activeSegment: '#232638',
  neutralFill: '#1E2130',
  onPrimary: '#FFFFFF',
  checkboxBorder: '#25293C',
  focusRing: '#686CFF',
};

/**
 * For the device's increased-contrast setting: the same surfaces, with texts that reach 4.5:1
 * and borders that reach 3:1 on every one of them.
 */
export const LightContrastColors: ThemeColors = {
  ...LightColors,
  border: '#7C8498',
  borderSubtle: '#7C8498',
  textSecondary: '#4B5563',
  textMuted: '#5B6270',
  primary: '#4448D8',
  success: '#17714F',
  warning: '#8A5300',
  danger: '#C81E1E',
  tabBarBorder: '#7C8498',
  checkboxBorder: '#5B6270',
  focusRing: '#4448D8',
};

export const DarkContrastColors: ThemeColors = {
  ...DarkColors,
  border: '#7A809C',
  borderSubtle: '#7A809C',
  textSecondary: '#B4BACB',
  textMuted: '#A3A9BC',
  primary: '#9497FF',
  success: '#3BCB91',
  warning: '#FBBF24',
  danger: '#FF7A7A',
  tabBarBorder: '#7A809C',
  // The lighter accent carries dark text, as white on it would fall short.
  onPrimary: '#0D0E15',
  checkboxBorder: '#A3A9BC',
  focusRing: '#9497FF',
};

/** The palette for a look: dark or light, and whether the device asks for more contrast. */
export function paletteFor(isDark: boolean, increasedContrast = false): ThemeColors {
  if (increasedContrast) return isDark ? DarkContrastColors : LightContrastColors;
  return isDark ? DarkColors : LightColors;
}
