/*
 * Draws a percentage as two stacked SVG circles, a full track and a dashed arc, with text or the
 * caller's content laid over the middle. The size, stroke and percentage are first turned into
 * plain numbers, which both circles and the label then share. Colours come from the props, with
 * the theme's palette as the fallback. The component keeps no state, so a new percentage is drawn
 * at once, without animation.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { useTheme } from '../../theme';

interface ProgressRingProps {
  size?: number;
  strokeWidth?: number;
  /** A percentage; values outside 0..100 are drawn at the nearest end. */
  progress?: number;
  color?: string;
  /**
   * Start and end colours of the arc; when given, they take precedence over `color`.
   */
  gradientColors?: readonly [string, string];
  trackColor?: string;
  showText?: boolean;
  textColor?: string;
  /**
   * Shown under the percentage, so it has no effect when `showText` is off or children are given.
   */
  subText?: string;
  children?: ReactNode;
}

interface RingGeometry {
  /** The clamped percentage. */
  progress: number;
  radius: number;
  circumference: number;
  /** Dash offset that leaves `progress` % of the circle covered by the dash. */
  dashOffset: number;
  percentText: string;
}

/**
 * Applied before any geometry, so 130 draws as 100 and -20 as 0.
 */
const clampPercent = (value: number): number => Math.min(Math.max(value, 0), 100);

/** The ring's numbers: the stroke's outer edge touches the square's edge. */
function ringGeometry(size: number, strokeWidth: number, progress: number): RingGeometry {
  const p = clampPercent(progress);
  // A stroke is centred on its circle, half inside and half outside. For size 72 and stroke 7 the
  // radius is 32.5, and 32.5 + 3.5 reaches the edge at 36.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  // The dash is one circumference long, and the offset pulls it back by the uncovered part. At 25
  // % of 204.2 the offset is about 153.15, leaving 51.05 drawn. The label rounds the clamped
  // value, so 12.5 reads 13%.
  return {
    progress: p,
    radius,
    circumference,
    dashOffset: circumference - (circumference * p) / 100,
    percentText: `${Math.round(p)}%`,
  };
}

/**
 * The definition and the arc's url must both use this id, or the arc loses its gradient.
 */
const gradientIdFor = (size: number): string => `progressGradient_${size}`;

/** A percentage as an arc from the top, clockwise, over a full-circle track. */
export function ProgressRing({
  size = 72,
  strokeWidth = 7,
  progress = 0,
  color,
  gradientColors,
  trackColor,
  showText = true,
  textColor,
  subText,
  children,
}: ProgressRingProps) {
  const { colors } = useTheme();
  const { radius, circumference, dashOffset, percentText } = ringGeometry(
    size,
    strokeWidth,
    progress,
  );
  const centre = size / 2;
  const gradientId = gradientIdFor(size);
  // The fallback uses `||`, so an empty colour counts as absent, as it does for the track and the
  // text.
  const arcStroke = gradientColors ? `url(#${gradientId})` : color || colors.primary;

  let centreContent: ReactNode = null;
  // Only null and undefined count as no children; `false` is still content, and leaves the centre
  // blank instead of showing the percentage.
  if (children != null) {
    centreContent = children;
  } else if (showText) {
    centreContent = (
      <>
        <Text style={[styles.percent, { color: textColor || colors.textPrimary }]}>
          {percentText}
        </Text>
        {subText ? (
          <Text style={[styles.subText, { color: colors.textSecondary }]}>{subText}</Text>
        ) : null}
      </>
    );
  }

  // Later elements paint on top, so the track must come before the arc, and the centre after the
  // whole drawing.
  return (
    <View style={[styles.square, { width: size, height: size }]}>
      <Svg width={size} height={size}>
        {gradientColors ? (
          <Defs>
            <LinearGradient id={gradientId} x1="0%" y1="0%" x2="100%" y2="100%">
              <Stop offset="0%" stopColor={gradientColors[0]} />
              <Stop offset="100%" stopColor={gradientColors[1]} />
            </LinearGradient>
          </Defs>
        ) : null}
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={trackColor || colors.borderSubtle}
          strokeWidth={strokeWidth}
          fill="none"
        />
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={arcStroke}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={dashOffset}
          strokeLinecap="round"
          fill="none"
          // Start the arc at the top rather than at three o'clock.
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </Svg>
      <View style={styles.centre}>{centreContent}</View>
    </View>
  );
}

/**
 * The centre layer is stretched over the square by its four zero edges, so its content is centred
 * on the ring without affecting the layout.
 */
const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
  // Touches pass through to whatever holds the ring.
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  percent: { fontSize: 16, fontWeight: '700' },
  subText: { fontSize: 10, marginTop: 1 },
});
