/*
 * Draws the productivity page from a single analytics report: a streak card, four figure boxes, a
 * weekly chart, the category shares and the badges. The report comes from one hook and the badges
 * are worked out from it, so the parts of the page agree with one another. The component keeps no
 * state of its own; it formats the numbers and hands them to the cards. A figure used in several
 * places is formatted once and shared.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Award from 'lucide-react-native/icons/award';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Clock from 'lucide-react-native/icons/clock';
import Flame from 'lucide-react-native/icons/flame';
import Sparkles from 'lucide-react-native/icons/sparkles';
import TrendingUp from 'lucide-react-native/icons/trending-up';

import { CategoryShareRow } from '../components/insights/CategoryShareRow';
import { InsightCard } from '../components/insights/InsightCard';
import { InsightFigureBox } from '../components/insights/InsightFigureBox';
import { WeeklyBarChart } from '../components/insights/WeeklyBarChart';
import { DiagonalGradient } from '../components/primitives/DiagonalGradient';
import { ScreenHeader } from '../components/primitives/ScreenHeader';
import { useTabScreenEdges } from '../components/shell/screenEdges';
import { BadgeRow } from '../components/tasks/BadgeRow';
import { formatCount } from '../domain/countText';
import { useAnalytics } from '../domain/derivedFigures';
import { productivityBadges } from '../domain/insights';
import { BorderRadius, Layout, Spacing, useTheme } from '../theme';

const ICON_SIZE = 16;

/**
 * Redraws whenever the theme, the screen edges or the report behind its hooks change. The counts
 * are formatted before the markup, so that the visible text and the spoken label of a box are
 * built from the same strings.
 */
export function InsightsScreen() {
  const { colors } = useTheme();
  const edges = useTabScreenEdges();
  const report = useAnalytics();
  // Derived from the report on each draw instead of being stored, so a badge cannot lag behind the
  // figures above it.
  const badges = productivityBadges(report);
  // Subtract first, format last: formatCount's result is for display, so the arithmetic stays on
  // the raw numbers. With 10 tasks of which 4 are completed this shows 6; an empty list gives 0.
  const remaining = formatCount(report.totalTasks - report.completedTasksCount);
  const done = formatCount(report.completedTasksCount);
  const total = formatCount(report.totalTasks);
  // Shared by the THIS WEEK box, its spoken label and the pill on the chart card, which therefore
  // show the same total.
  const thisWeek = formatCount(report.totalCompletedThisWeek);

  // Theme colours are applied here because the style sheet below is created once, when the module
  // loads, and could not follow a change of theme.
  const surface = { backgroundColor: colors.cardSurface, borderColor: colors.border };

  // The gradient is the first child of the streak card and fills it absolutely, so the icon and
  // texts that come after it are painted on top; moved to the end it would cover them. The screen
  // edges come after styles.content in the array and win where both set the same padding. With no
  // category figures the whole distribution card is left out, so no empty card or extra gap
  // appears. Categories and badge ids serve as list keys and must be unique within their lists.
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.content, edges]}
      showsVerticalScrollIndicator={false}
      // Nothing here takes focus, so the page itself must, for keyboards to scroll it.
      focusable
    >
      <ScreenHeader title="Insights" subtitle="Productivity trends & performance" />

      <View style={[styles.streakCard, surface]}>
        <DiagonalGradient
          colors={['rgba(245, 158, 11, 0.16)', 'rgba(245, 158, 11, 0.02)']}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.streakIcon}>
          <Flame size={26} color={colors.warning} />
        </View>
        <View style={styles.streakText}>
          <Text style={[styles.streakLine, { color: colors.textSecondary }]}>
            <Text style={[styles.streakValue, { color: colors.textPrimary }]}>
              {formatCount(report.currentStreak)}
            </Text>
            {' Day Streak'}
          </Text>
          <Text style={[styles.streakCaption, { color: colors.textSecondary }]}>
            {"You're building unstoppable momentum!"}
          </Text>
        </View>
        <View style={styles.onFire}>
          <Text style={styles.onFireText}>ON FIRE 🔥</Text>
        </View>
      </View>

      <View style={styles.figures}>
        <InsightFigureBox
          label="PRODUCTIVITY"
          accessibilityLabel={`Productivity: ${report.productivityPercentage}%, ${done} of ${total} tasks done`}
          icon={<TrendingUp size={ICON_SIZE} color={colors.primary} />}
          value={`${report.productivityPercentage}%`}
          caption={`${done} of ${total} tasks done`}
        />
        <InsightFigureBox
          label="THIS WEEK"
          accessibilityLabel={`This week: ${thisWeek} tasks completed`}
          icon={<CircleCheck size={ICON_SIZE} color={colors.success} />}
          value={thisWeek}
          caption="Tasks completed"
        />
        <InsightFigureBox
          label="BEST DAY"
          accessibilityLabel={`Best day: ${report.mostProductiveDay}`}
          icon={<Award size={ICON_SIZE} color="#EC4899" />}
          value={report.mostProductiveDay}
          caption="Peak task completion"
          compactValue
        />
        <InsightFigureBox
          label="REMAINING"
          accessibilityLabel={`Remaining: ${remaining} pending`}
          icon={<Clock size={ICON_SIZE} color={colors.warning} />}
          value={remaining}
          caption="Pending action items"
        />
      </View>

      <InsightCard
        title="Weekly Activity"
        subtitle="Completed tasks by day"
        accessory={
          <View style={[styles.totalPill, { backgroundColor: colors.primaryLight }]}>
            <Text style={[styles.totalText, { color: colors.primary }]}>{`${thisWeek} total`}</Text>
          </View>
        }
      >
        <WeeklyBarChart week={report.weeklyCompletions} />
      </InsightCard>

      {report.categoryStats.length > 0 ? (
        <InsightCard title="Category Distribution" subtitle="Where your focus goes">
          <View style={styles.categoryRows}>
            {report.categoryStats.map((stat) => (
              <CategoryShareRow key={stat.category} stat={stat} />
            ))}
          </View>
        </InsightCard>
      ) : null}

      <InsightCard
        title="Productivity Badges"
        subtitle="Earn badges as you accomplish goals"
        accessory={<Sparkles size={20} color={colors.primary} />}
      >
        {badges.map((badge) => (
          <BadgeRow key={badge.id} badge={badge} />
        ))}
      </InsightCard>
    </ScrollView>
  );
}

/**
 * The streak card hides its overflow so that the gradient, a plain rectangle, is cut to the
 * rounded corners. The icon's radius of 26 is half its side of 52, which makes it a circle; change
 * them together. The figure boxes wrap onto new rows: space-between spreads them across a row and
 * rowGap parts the rows, while the width of a box is not set here. The content's gap spaces the
 * cards, so they need no outer margins for it.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Layout.gutter, gap: Spacing.lg },
  streakCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    overflow: 'hidden',
  },
  streakIcon: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(245, 158, 11, 0.15)',
  },
  streakText: { flex: 1 },
  streakLine: { fontSize: 15, fontWeight: '600' },
  streakValue: { fontSize: 26, fontWeight: '800' },
  streakCaption: { fontSize: 12, marginTop: 2 },
  onFire: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: BorderRadius.full,
    backgroundColor: 'rgba(245, 158, 11, 0.15)',
  },
  onFireText: { color: '#D97706', fontSize: 11, fontWeight: '700' },
  figures: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: Spacing.md,
  },
  totalPill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: BorderRadius.full },
  totalText: { fontSize: 12, fontWeight: '700' },
  categoryRows: { marginTop: Spacing.md },
});
