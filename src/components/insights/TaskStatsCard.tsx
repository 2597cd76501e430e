/*
 * Turns two counts into a card with a badge, a count line, a message and a ring. One rounded
 * percentage decides the icon, the message and the ring, so they change together at the same
 * counts. The card is memoised: a parent's re-render with equal counts is skipped, while a theme
 * change still gets through by the hook.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Trophy from 'lucide-react-native/icons/trophy';

import { percentageOf } from '../../domain/analytics';
import { formatCount } from '../../domain/countText';
import { useTheme } from '../../theme';
import { DiagonalGradient } from '../primitives/DiagonalGradient';
import { IconCircle } from '../primitives/IconCircle';
import { ProgressRing } from '../primitives/ProgressRing';

interface TaskStatsCardProps {
  /**
   * The count of done tasks comes first here and in the helpers below; both are plain numbers, so
   * swapping them would compile.
   */
  completedCount: number;
  totalCount: number;
}

/** Whole-number share of done tasks, halves up; 0 when nothing is counted. */
function completionPercent(completedCount: number, totalCount: number): number {
  // Shares its rounding with the analytics figures; 2 of 3 gives 67.
  return percentageOf(completedCount, totalCount);
}

/** The encouragement line; thresholds apply to the rounded percentage. */
function progressMessage(completedCount: number, totalCount: number): string {
  // Has to come before the percentage, because an empty list also works out at 0% and would get
  // the line meant for untouched tasks.
  if (totalCount === 0) return 'Add your first task to get started!';
  const percent = completionPercent(completedCount, totalCount);
  // Reached by rounding too: 199 of 200 is 99.5%, which becomes 100.
  if (percent === 100) return 'Incredible! You crushed all tasks today! 🎉';
  // The checks run from high to low and the first match wins, so 70 must stay above 40; the other
  // way round, 85% would stop at the lower message.
  if (percent >= 70) return 'Almost there! Keep up the momentum 🔥';
  if (percent >= 40) return 'Great progress, stay focused on what matters.';
  return 'Take the first step to a productive day.';
}

/**
 * Kept outside the component, so the ring receives the same array on each render.
 */
const RING_GRADIENT = ['#7478FF', '#5B5FEF'] as const;
/**
 * Stays close to the card's surface in each look; the tests hold its contrast with the card
 * between 1 and 1.5.
 */
const RING_TRACK = { dark: '#23263B', light: '#E8ECF5' } as const;
/** The dark palette's primary at one fifth strength. */
const DARK_BADGE_FILL = 'rgba(104, 108, 255, 0.2)';

/** Today's progress on the Home screen: a count, a line of encouragement and a ring. */
export const TaskStatsCard = memo(function TaskStatsCard({
  completedCount,
  totalCount,
}: TaskStatsCardProps) {
  // The flag picks between colours the palette has no token for, such as the ring's track; the
  // rest come from the palette.
  const { isDark, colors } = useTheme();
  const percent = completionPercent(completedCount, totalCount);
  // Uses the same test as the top message, so the trophy and that line appear together.
  const BadgeIcon = percent === 100 ? Trophy : Sparkles;

  return (
    <View
      style={[styles.card, { backgroundColor: colors.cardSurface, borderColor: colors.border }]}
    >
      <DiagonalGradient
        // A faint wash of the accent from the top-left corner, gone by the bottom-right.
        colors={[`${colors.primary}1F`, `${colors.primary}00`]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.row}>
        <View style={styles.column}>
          <View style={styles.labelRow}>
            <IconCircle
              testID="progress-badge"
              size={26}
              background={isDark ? DARK_BADGE_FILL : colors.primaryLight}
            >
              <BadgeIcon size={14} color={colors.primary} />
            </IconCircle>
            <Text style={[styles.label, { color: colors.primary }]}>DAILY PROGRESS</Text>
          </View>
          <Text style={styles.countLine}>
            <Text style={[styles.count, { color: colors.textPrimary }]}>
              {formatCount(completedCount)}
            </Text>
            <Text style={[styles.total, { color: colors.textSecondary }]}>
              {` / ${formatCount(totalCount)} tasks`}
            </Text>
          </Text>
          <Text style={[styles.message, { color: colors.textSecondary }]}>
            {progressMessage(completedCount, totalCount)}
          </Text>
        </View>
        <ProgressRing
          size={76}
          strokeWidth={7.5}
          progress={percent}
          gradientColors={RING_GRADIENT}
          trackColor={isDark ? RING_TRACK.dark : RING_TRACK.light}
          textColor={colors.textPrimary}
        />
      </View>
    </View>
  );
});

/**
 * The gradient fills the card edge to edge, and 'overflow: hidden' clips it to the rounded
 * corners. The column's flex gives the text the width the ring leaves over, so long messages wrap
 * beside it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, borderWidth: 1, overflow: 'hidden', padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  column: { flex: 1 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  label: { fontSize: 12, fontWeight: '700', letterSpacing: 0.8 },
  countLine: { marginBottom: 6 },
  count: { fontSize: 30, fontWeight: '700' },
  total: { fontSize: 15, fontWeight: '500' },
  message: { fontSize: 13, lineHeight: 18 },
});
