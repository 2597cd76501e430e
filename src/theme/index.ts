import { useTaskStore } from '../domain/store';
import type { CategoryFilter, TaskPriority } from '../domain/task';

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
};

export interface PillMeta {
  label: string;
  color: string;
  lightBg: string;
  darkBg: string;
}

export interface CategoryMetaEntry extends PillMeta {
  /** Name of the category's icon; "all" has none. */
  icon?: string;
}

export const CategoryMeta: Record<CategoryFilter, CategoryMetaEntry> = {
  all: { label: 'All', color: '#5B5FEF', lightBg: '#EEF0FF', darkBg: '#23254B' },
  work: {
    label: 'Work',
    color: '#5B5FEF',
    lightBg: '#EEF0FF',
    darkBg: '#23254B',
    icon: 'Briefcase',
  },
  personal: {
    label: 'Personal',
    color: '#10B981',
    lightBg: '#E8F8F2',
    darkBg: '#133529',
    icon: 'User',
  },
  study: {
    label: 'Study',
    color: '#F59E0B',
    lightBg: '#FEF3C7',
    darkBg: '#3D2F10',
    icon: 'BookOpen',
  },
  health: {
    label: 'Health',
    color: '#EC4899',
    lightBg: '#FCE7F3',
    darkBg: '#3B1527',
    icon: 'Heart',
  },
  finance: {
    label: 'Finance',
    color: '#8B5CF6',
    lightBg: '#F3E8FF',
    darkBg: '#2E194D',
    icon: 'CreditCard',
  },
};

export const PriorityMeta: Record<TaskPriority, PillMeta> = {
  low: { label: 'Low', color: '#10B981', lightBg: '#E8F8F2', darkBg: '#133529' },
  medium: { label: 'Medium', color: '#F59E0B', lightBg: '#FEF3C7', darkBg: '#3D2F10' },
  high: { label: 'High', color: '#EF4444', lightBg: '#FEE2E2', darkBg: '#3B1818' },
};

export const Spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32 } as const;

export const BorderRadius = { sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, full: 9999 } as const;

/** The palette for a dark-mode setting. */
export const paletteFor = (isDark: boolean): ThemeColors => (isDark ? DarkColors : LightColors);

/** The background of a category or priority pill in the look in force. */
export const pillBackground = (meta: PillMeta, isDark: boolean): string =>
  isDark ? meta.darkBg : meta.lightBg;

export function useTheme() {
  const isDark = useTaskStore((state) => state.darkMode);
  const toggleDarkMode = useTaskStore((state) => state.toggleDarkMode);
  return { isDark, colors: paletteFor(isDark), toggleDarkMode };
}
