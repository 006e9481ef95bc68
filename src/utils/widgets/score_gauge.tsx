// A half-circle gauge: the arc shades from red through orange and yellow to green up to the
// position, which it reaches by easing out, and a triangular pointer marks where it stands.

import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path, Polygon } from 'react-native-svg';

import { colors } from '@/app_theme';

export const GAUGE_ANIMATION_MS = 1200;

/** Where the arc's colour is pure at each stop, along the axis 0…1. */
export const gaugeStops: readonly (readonly [number, string])[] = [
  [0.2, colors.red],
  [0.4, colors.orange],
  [0.6, colors.yellow],
  [1.0, colors.green],
];

const WIDTH = 200;
const HEIGHT = 110;
const CX = 100;
const CY = 100;
const R = 82;
const STROKE = 16;
const SEGMENTS = 60;

function rgb(hex: string): [number, number, number] {
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];
}

function mix(from: string, to: string, f: number): string {
  const [a, b] = [rgb(from), rgb(to)];
  const mixed = a.map((v, k) => Math.round(v + ((b[k] ?? v) - v) * f));
  return `#${mixed.map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** The arc's colour at a point of the axis. */
export function gaugeColorAt(t: number): string {
  let previous: readonly [number, string] | undefined;
  for (const stop of gaugeStops) {
    const [end, to] = stop;
    if (t <= end) {
      if (previous === undefined) return to;
      const [start, from] = previous;
      return mix(from, to, (t - start) / (end - start));
    }
    previous = stop;
  }
  return previous?.[1] ?? colors.green;
}

/** A point at `radius` from the centre, at axis value t (0 at the left end, 1 at the right). */
function pointAt(t: number, radius: number): [number, number] {
  const angle = Math.PI * (1 - t);
  return [CX + radius * Math.cos(angle), CY - radius * Math.sin(angle)];
}

function arc(from: number, to: number): string {
  const [x0, y0] = pointAt(from, R);
  const [x1, y1] = pointAt(to, R);
  return `M ${x0.toFixed(2)} ${y0.toFixed(2)} A ${R} ${R} 0 0 1 ${x1.toFixed(2)} ${y1.toFixed(2)}`;
}

/** The pointer's corners at a position: its tip points out at the arc from inside it. */
export function pointerPoints(t: number): string {
  const tip = pointAt(t, R - STROKE / 2 - 4);
  const angle = Math.PI * (1 - t);
  const [bx, by] = pointAt(t, R - STROKE / 2 - 20);
  const dx = 6 * Math.sin(angle);
  const dy = 6 * Math.cos(angle);
  const corners: [number, number][] = [tip, [bx + dx, by + dy], [bx - dx, by - dy]];
  return corners.map(([x, y]) => `${x.toFixed(2)},${y.toFixed(2)}`).join(' ');
}

export interface ScoreGaugeProps {
  /** Where the pointer comes to rest, 0…1. */
  readonly position: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export function ScoreGauge({ position, style, testID = 'score-gauge' }: ScoreGaugeProps) {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const value = new Animated.Value(0);
    const listener = value.addListener(({ value: at }) => setShown(at));
    const run = Animated.timing(value, {
      toValue: position,
      duration: GAUGE_ANIMATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) setShown(position);
    });
    return () => {
      run.stop();
      value.removeListener(listener);
    };
  }, [position]);

  const count = Math.max(1, Math.ceil(SEGMENTS * shown));
  const segments = Array.from({ length: count }, (_, i) => {
    const from = (shown * i) / count;
    const to = (shown * (i + 1)) / count;
    return { d: arc(from, to), color: gaugeColorAt((from + to) / 2) };
  });
  return (
    <Svg
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      style={style}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Path d={arc(0, 1)} stroke={colors.lightGrey} strokeWidth={STROKE} fill="none" />
      {shown > 0
        ? segments.map((segment, i) => (
            <Path key={i} d={segment.d} stroke={segment.color} strokeWidth={STROKE} fill="none" />
          ))
        : null}
      <Polygon points={pointerPoints(shown)} fill={colors.nearBlack} testID={`${testID}-pointer`} />
    </Svg>
  );
}
