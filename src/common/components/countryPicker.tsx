// The country list of the country-code field. Native builds (and Jest) carry it in the bundle; the
// web build loads it when the list first opens (countryPicker.web.tsx).
import type { ComponentType } from 'react';
import { CountryPickerModal, type CountryPickerProps } from './CountryPickerModal';

export const CountryPicker: ComponentType<CountryPickerProps> = CountryPickerModal;
