/*
 * Holds the increased-contrast palettes to numeric floors and checks which palette each setting
 * selects. The key lists feed `ratios` and the pair checks, which keep the pairs below the floor
 * and expect none. Those checks rest on `contrastRatio`, so it is tested against known values too.
 */
import { describe, expect, it } from '@jest/globals';

import { contrastRatio, strengthen } from './contrast';
import { CategoryMeta, PriorityMeta, pillColors } from './meta';
import {
  DarkColors,
  DarkContrastColors,
  LightColors,
  LightContrastColors,
  paletteFor,
  type ThemeColors,
} from './palettes';

type Key = keyof ThemeColors;

/**
 * Crossed with the whole of `TEXTS` and `BORDERS`, so a key added here must suit all of them in
 * both variants.
 */
const SURFACES: Key[] = [
  'background',
  'card',
  'cardSecondary',
  'cardElevated',
  'cardSurface',
  'chipSurface',
  'tabBar',
];
const TEXTS: Key[] = [
  'textPrimary',
  'textSecondary',
  'textMuted',
  'primary',
  'success',
  'warning',
  'danger',
];
/** Status texts drawn on their own tinted pill. */
const TINTED: [Key, Key][] = [
  ['success', 'successLight'],
  ['warning', 'warningLight'],
  ['danger', 'dangerLight'],
  ['primary', 'primaryLight'],
  ['primary', 'iconCircle'],
];
const BORDERS: Key[] = ['border', 'borderSubtle', 'tabBarBorder', 'checkboxBorder', 'focusRing'];

const VARIANTS: [string, ThemeColors][] = [
  ['light', LightContrastColors],
  ['dark', DarkContrastColors],
];

/** Every foreground-on-surface pair of a palette with its computed ratio. */
function ratios(palette: ThemeColors, foregrounds: Key[]) {
  // Seven texts over seven surfaces give 49 entries, five borders 35. The `pair` name is there to
  // identify an entry in a failure.
  return foregrounds.flatMap((fg) =>
    SURFACES.map((bg) => ({
      pair: `${fg} on ${bg}`,
      ratio: contrastRatio(palette[fg], palette[bg]),
    })),
  );
}

describe('contrast arithmetic', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
  ])('%s on %s is %f:1', (a, b, expected) => {
    // Both orders are checked because the ratio must not depend on which colour is the text. Two
    // digits of closeness allow a difference below 0.005.
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(expected, 2);
  });

  it('strengthens a colour only as far as asked, towards black on light and white on dark', () => {
    const onLight = strengthen('#10B981', '#E8F8F2', 4.5);
    const onDark = strengthen('#5B5FEF', '#0D0E15', 4.5);
    expect(contrastRatio(onLight, '#E8F8F2')).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(onDark, '#0D0E15')).toBeGreaterThanOrEqual(4.5);
    // Plain black would pass the 4.5 check as well; this upper bound shows that the mixing stopped
    // early.
    expect(contrastRatio(onLight, '#E8F8F2')).toBeLessThan(6);
    // Already above the minimum, so the input comes back untouched.
    expect(strengthen('#171923', '#FFFFFF', 4.5)).toBe('#171923');
  });
});

describe.each(VARIANTS)('increased-contrast palette, %s look', (_look, palette) => {
  it('draws every text at 4.5:1 or more on every surface', () => {
    // Comparing the filtered list with an empty one makes a failure print all the failing pairs
    // with their ratios, not just the first.
    const short = ratios(palette, TEXTS).filter(({ ratio }) => ratio < 4.5);
    expect(short).toEqual([]);
  });

  it('draws every border at 3:1 or more on every surface', () => {
    const short = ratios(palette, BORDERS).filter(({ ratio }) => ratio < 3);
    expect(short).toEqual([]);
  });

  it('keeps text on the accent and on tinted pills readable', () => {
    const pairs: [Key, Key][] = [['onPrimary', 'primary'], ...TINTED];
    const short = pairs
      .map(([fg, bg]) => ({
        pair: `${fg} on ${bg}`,
        ratio: contrastRatio(palette[fg], palette[bg]),
      }))
      .filter(({ ratio }) => ratio < 4.5);
    expect(short).toEqual([]);
  });

  it('gives category and priority pills text of 4.5:1 on their own fill', () => {
    // The look is told by object identity, so `VARIANTS` must hold the exported palette itself; a
    // copy would be tested with the light pill fills.
    const isDark = palette === DarkContrastColors;
    const short = [...Object.values(CategoryMeta), ...Object.values(PriorityMeta)]
      .map((meta) => ({ label: meta.label, ...pillColors(meta, isDark, true) }))
      .filter(({ foreground, background }) => contrastRatio(foreground, background) < 4.5);
    expect(short).toEqual([]);
  });
});

describe('default palettes', () => {
  it('are the ones in force without the setting, and differ from the variant', () => {
    // `toBe` asks for the very same object, and the omitted second argument also covers its
    // default of false.
    expect(paletteFor(false)).toBe(LightColors);
    expect(paletteFor(true)).toBe(DarkColors);
    expect(paletteFor(false, true)).toBe(LightContrastColors);
    expect(paletteFor(true, true)).toBe(DarkContrastColors);
  });

  it('leave the dark unticked checkbox border faint, which the variant fixes', () => {
    // Pins the default as well as the variant: raising the default border to 3:1 would fail here.
    expect(contrastRatio(DarkColors.checkboxBorder, DarkColors.card)).toBeLessThan(3);
    expect(
      contrastRatio(DarkContrastColors.checkboxBorder, DarkContrastColors.card),
    ).toBeGreaterThanOrEqual(3);
  });

  it('keep pill colours as they are', () => {
    expect(pillColors(PriorityMeta.high, false)).toEqual({
      background: PriorityMeta.high.lightBg,
      foreground: PriorityMeta.high.color,
    });
  });
});
