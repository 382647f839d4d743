// Browser build: without a touch-action the browser starts its own pan on a horizontal touch drag and
// cancels the app's gesture. Vertical pans still scroll the page.
import type * as native from './horizontalPan';
import type { ViewStyle } from 'react-native';

export const horizontalPanStyle = { touchAction: 'pan-y' } as unknown as ViewStyle;

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./horizontalPan.web')> = T;
