// The country-code field of the common library: the chosen dial code ("+86" at first) with a down
// arrow; a tap opens the country list with "+86" as its one favourite.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import type { Country } from './countryCodes';
import { CountryPicker } from './countryPicker';
import { useScreenScale } from '@/core/screen';
import { colors } from '@/core/theme';

const arrowDown = require('../../../assets/images/orvcommon/ic_arrow_down.png');

export const INITIAL_DIAL_CODE = '+86';
const FAVOURITES = ['CN'];

/** The chosen country; its dial code may be absent. */
export interface CountryChoice {
  dialCode?: string;
  code?: string;
}

export function CountryCodeField({ onChanged, testID }: { onChanged: (country: CountryChoice) => void; testID?: string }) {
  const { h, sp } = useScreenScale();
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(INITIAL_DIAL_CODE);

  const choose = (country: Country) => {
    setOpen(false);
    const dialCode = country.dialCode || undefined;
    setShown(dialCode ?? INITIAL_DIAL_CODE);
    onChanged({ dialCode, code: country.code });
  };

  return (
    <>
      <Pressable style={styles.row} onPress={() => setOpen(true)} accessibilityRole="button" testID={testID}>
        <Text style={[styles.code, { fontSize: sp(16) }]}>{shown}</Text>
        <Image source={arrowDown} style={{ width: h(28), height: h(28) }} />
      </Pressable>
      {open ? <CountryPicker favourites={FAVOURITES} onPick={choose} onClose={() => setOpen(false)} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  code: { color: colors.countryText },
});
