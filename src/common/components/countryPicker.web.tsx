// Web build: the country list (its table of countries) is a chunk of its own, loaded from the app's
// origin when the list first opens.
import { lazyComponent } from '@/core/lazyComponent';
import type * as native from './countryPicker';
import type { CountryPickerProps } from './CountryPickerModal';

export const CountryPicker = lazyComponent<CountryPickerProps>(() =>
  import('./CountryPickerModal').then((m) => m.CountryPickerModal),
);

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./countryPicker.web')> = T;
