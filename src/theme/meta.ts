import type { CategoryFilter, TaskPriority } from '../domain/task';
import { strengthen } from './contrast';

interface PillMeta {
  label: string;
  color: string;
  lightBg: string;
  darkBg: string;
}

interface CategoryMetaEntry extends PillMeta {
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

/** The background of a category or priority pill in the look in force. */
const pillBackground = (meta: PillMeta, isDark: boolean): string =>
  isDark ? meta.darkBg : meta.lightBg;

interface PillColors {
  background: string;
  /** The text, dot and icon colour. */
  foreground: string;
}

const strengthened = new Map<string, string>();

/**
 * A pill's colours. With increased contrast the entry's colour is darkened (or lightened) just
 * enough for its text to reach 4.5:1 on the pill.
 */
export function pillColors(meta: PillMeta, isDark: boolean, increasedContrast = false): PillColors {
  const background = pillBackground(meta, isDark);
  if (!increasedContrast) return { background, foreground: meta.color };
  const key = `${meta.color}/${background}`;
  let foreground = strengthened.get(key);
  if (foreground === undefined) {
    foreground = strengthen(meta.color, background, 4.5);
    strengthened.set(key, foreground);
  }
  return { background, foreground };
}
