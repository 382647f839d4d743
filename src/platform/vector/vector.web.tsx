// Browser: the SVG elements as react-native-svg's web build writes them for these props (attributes
// as given, the test id as data-testid), without its shape classes, which plain icons never need.
import type * as native from './vector';
import type { CircleProps, PathProps, RectProps, SvgProps } from './index';

export function Svg({ testID, children, ...rest }: SvgProps) {
  return (
    <svg {...rest} data-testid={testID}>
      {children}
    </svg>
  );
}

export function Path(props: PathProps) {
  return <path {...props} />;
}

export function Circle(props: CircleProps) {
  return <circle {...props} />;
}

export function Rect(props: RectProps) {
  return <rect {...props} />;
}

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./vector.web')> = T;
