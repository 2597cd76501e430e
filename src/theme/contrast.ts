/** WCAG 2 contrast arithmetic over colours written as #RRGGBB. */

function channels(hex: string): [number, number, number] {
  const value = hex.replace('#', '');
  return [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16)) as [number, number, number];
}

const toHex = (rgb: readonly number[]) =>
  `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/** Relative luminance, 0 for black to 1 for white. */
function relativeLuminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, from 1 (same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [high, low] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (high + 0.05) / (low + 0.05);
}

/** White or near-black, whichever reads better on a fill. */
export const readableOn = (fill: string): string =>
  contrastRatio('#FFFFFF', fill) >= contrastRatio('#0D0E15', fill) ? '#FFFFFF' : '#0D0E15';

/**
 * The colour moved towards black (on a light background) or white (on a dark one) by the
 * smallest step that reaches `minimum` against `background`; unchanged when it already does.
 */
export function strengthen(color: string, background: string, minimum: number): string {
  if (contrastRatio(color, background) >= minimum) return color;
  const target = relativeLuminance(background) > 0.18 ? 0 : 255;
  const from = channels(color);
  for (let step = 1; step <= 40; step += 1) {
    const mixed = toHex(from.map((c) => c + ((target - c) * step) / 40));
    if (contrastRatio(mixed, background) >= minimum) return mixed;
  }
  return target === 0 ? '#000000' : '#FFFFFF';
}
