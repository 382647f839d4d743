// Some maintained packages ship TypeScript sources that still name the global JSX namespace, which
// React 19's types no longer declare.
import type { JSX as ReactJSX } from 'react';

declare global {
  namespace JSX {
    type Element = ReactJSX.Element;
  }
}
