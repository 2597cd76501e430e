import { StyleSheet } from 'react-native';

export const Spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32 } as const;

export const BorderRadius = { sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, full: 9999 } as const;

/** Screen-level distances that several screens and the shell must agree on. */
export const Layout = {
  /** Space between a screen's edges and its content. */
  gutter: 20,
  /** The widest the app is drawn; wider windows show it centred. */
  maxColumnWidth: 600,
  /** Room below a tab screen's content (above the bottom inset) for the tab bar laid over it. */
  tabBarClearance: 90,
  /** The floating add button: its size, and its lift above the bottom inset (at least 16). */
  floatingButtonSize: 58,
  floatingButtonLift: 72,
  floatingButtonMinInset: 16,
  /** Space between a list's last card and the floating button above the bar. */
  floatingButtonGap: 12,
  /** Room below the last item of the add-task form and of the task details, above the inset. */
  formBottomRoom: 30,
  detailsBottomRoom: 40,
  /** The Undo bar: its height (the floating button's, whose row it shares on a tab screen)... */
  undoBarHeight: 58,
  /** ...and its lift above the bottom inset on the form and the details (at least this much). */
  undoBarFootLift: 16,
} as const;

/** Where the floating add button's lower edge sits, from the window's foot. */
export const floatingButtonBottom = (bottomInset: number): number =>
  Math.max(bottomInset, Layout.floatingButtonMinInset) + Layout.floatingButtonLift;

/** Room below a list whose last card must clear the floating button as well as the tab bar. */
export const floatingButtonClearance = (bottomInset: number): number =>
  Math.max(
    bottomInset + Layout.tabBarClearance,
    floatingButtonBottom(bottomInset) + Layout.floatingButtonSize + Layout.floatingButtonGap,
  );

/**
 * Room below a stack screen's last item (the form's, the details'): its own room, or more where
 * the Undo bar at the foot needs it, so that the last item can always be scrolled clear of it.
 */
export const stackScreenBottomRoom = (bottomInset: number, ownRoom: number): number =>
  Math.max(
    bottomInset + ownRoom,
    Math.max(bottomInset, Layout.undoBarFootLift) + Layout.undoBarHeight + Layout.floatingButtonGap,
  );

/** The text sizes that recur across screens; colours come from the palette. */
export const TextVariants = StyleSheet.create({
  /** A tab screen's title (Calendar, Insights, Profile). */
  screenTitle: { fontSize: 30, fontWeight: '800', letterSpacing: -0.5 },
  screenSubtitle: { fontSize: 14, marginTop: 2 },
  /** A stack screen's title in its top bar. */
  barTitle: { fontSize: 18, fontWeight: '700' },
  sectionTitle: { fontSize: 18, fontWeight: '700' },
  cardTitle: { fontSize: 17, fontWeight: '700' },
  body: { fontSize: 15 },
  caption: { fontSize: 13 },
  /** Small capitals over a card (DAILY PROGRESS, SCHEDULE & TIMING). */
  overline: { fontSize: 12, fontWeight: '700', letterSpacing: 0.8 },
  pillSmall: { fontSize: 11, fontWeight: '600' },
  pillMedium: { fontSize: 13, fontWeight: '600' },
});

export type AddButtonVariant = 'tabBar' | 'floating';

/** The two gradient add buttons: the tab bar's raised one and the one floating over Home. */
export const AddButtonLooks = {
  tabBar: {
    size: 52,
    raise: 12,
    iconSize: 26,
    gradient: ['#6B6FFF', '#5054E8'],
    shadow: { shadowOffset: { width: 0, height: 6 }, shadowRadius: 10, elevation: 8 },
  },
  floating: {
    size: Layout.floatingButtonSize,
    raise: 0,
    iconSize: 28,
    gradient: ['#6A6EFA', '#5054E8'],
    shadow: { shadowOffset: { width: 0, height: 8 }, shadowRadius: 12, elevation: 10 },
  },
} as const satisfies Record<AddButtonVariant, unknown>;
