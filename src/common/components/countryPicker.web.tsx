// Web build: the country list (its table of countries) is a chunk of its own, loaded from the app's
// origin when the list first opens.
import { lazy, Suspense } from 'react';
import type { CountryPickerProps } from './CountryPickerModal';

const Loaded = lazy(() => import('./CountryPickerModal').then((m) => ({ default: m.CountryPickerModal })));

export function CountryPicker(props: CountryPickerProps) {
  return (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
}
