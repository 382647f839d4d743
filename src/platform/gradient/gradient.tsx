import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

export interface GradientProps {
  /** Colours from start to end, as CSS colour texts. */
  colors: readonly [string, string, ...string[]];
  /** Stops between 0 and 1, one per colour. */
  locations?: readonly [number, number, ...number[]];
  /** Default: top to bottom. */
  horizontal?: boolean;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none' | 'auto' | 'box-none' | 'box-only';
  testID?: string;
  children?: ReactNode;
}

export function Gradient({ colors, locations, horizontal, style, pointerEvents, testID, children }: GradientProps) {
  return (
    <LinearGradient
      colors={colors}
      locations={locations}
      start={horizontal ? { x: 0, y: 0.5 } : { x: 0.5, y: 0 }}
      end={horizontal ? { x: 1, y: 0.5 } : { x: 0.5, y: 1 }}
      style={style}
      pointerEvents={pointerEvents}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}
