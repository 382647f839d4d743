// Web build: the country list (every country's name in many languages) is a chunk of its own,
// loaded from the app's origin when the list first opens.
import { lazy, Suspense, type ComponentProps } from 'react';
import type { CountryPicker as Picker } from 'react-native-country-codes-picker';

const Loaded = lazy(() => import('react-native-country-codes-picker').then((m) => ({ default: m.CountryPicker })));

export function CountryPicker(props: ComponentProps<typeof Picker>) {
  return (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
}
