import type { TaskCardShape } from './taskRowLayout.types';

/** The task card's measures, shared by the card and by the lists that place cards ahead. */
export const CARD_TEXT = {
  padding: 16,
  border: 1,
  checkbox: 22,
  checkboxGap: 12,
  /** Space under each card, between it and the next. */
  spacing: 12,
  titleSize: 16,
  titleWeight: '600',
  titleLineHeight: 22,
  descriptionLineHeight: 18,
  descriptionGap: 4,
  pillsGap: 10,
  pillSize: 11,
  pillLineHeight: 14,
  pill: {
    padding: 8,
    icon: 12,
    dot: 6,
    gap: 4,
    /** Between pills, across and down. */
    spacing: 6,
    /** A pill's height: its text line and 3 above and below (the badge's text is no taller). */
    rowHeight: 20,
  },
} as const;

/** The width of a card's text column, for a list whose content is `contentWidth` wide. */
export function cardTextWidth(contentWidth: number): number {
  const { padding, border, checkbox, checkboxGap } = CARD_TEXT;
  return contentWidth - 2 * border - 2 * padding - checkbox - checkboxGap;
}

/** The height of the pill rows of a shape. */
export function pillRowsHeight(rows: number): number {
  return rows * CARD_TEXT.pill.rowHeight + (rows - 1) * CARD_TEXT.pill.spacing;
}

/** A card's whole row in a list: the card and the space under it. */
export function cardRowLength(shape: TaskCardShape, hasDescription: boolean): number {
  const c = CARD_TEXT;
  return (
    2 * c.border +
    2 * c.padding +
    shape.titleLines * c.titleLineHeight +
    (hasDescription ? c.descriptionGap + c.descriptionLineHeight : 0) +
    c.pillsGap +
    pillRowsHeight(shape.pillRows) +
    c.spacing
  );
}
