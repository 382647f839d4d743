// Browser: the SVG elements as react-native-svg's web build writes them for these props (attributes
// as given, the test id as data-testid), without its shape classes, which plain icons never need.
import type { ReactNode } from 'react';

type NumberProp = number | string;

interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: NumberProp;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
}

export function Svg({ testID, children, ...rest }: { width?: NumberProp; height?: NumberProp; viewBox?: string; testID?: string; children?: ReactNode }) {
  return (
    <svg {...rest} data-testid={testID}>
      {children}
    </svg>
  );
}

export function Path(props: Paint & { d: string }) {
  return <path {...props} />;
}

export function Circle(props: Paint & { cx: NumberProp; cy: NumberProp; r: NumberProp }) {
  return <circle {...props} />;
}

export function Rect(props: Paint & { x?: NumberProp; y?: NumberProp; width: NumberProp; height: NumberProp; rx?: NumberProp }) {
  return <rect {...props} />;
}
