// The country-code field of the common library: the chosen dial code ("+86" at first) with a down
// arrow; a tap opens the country list with "+86" as its one favourite.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { CountryItem, ListHeaderComponentProps } from 'react-native-country-codes-picker';
import { CountryPicker } from './countryPicker';
import { useScreenScale } from '@/core/screen';

const arrowDown = require('../../../assets/images/orvcommon/ic_arrow_down.png');

export const INITIAL_DIAL_CODE = '+86';

/** The chosen country; its dial code may be absent. */
export interface CountryChoice {
  dialCode?: string;
  code?: string;
}

export function CountryCodeField({ onChanged, testID }: { onChanged: (country: CountryChoice) => void; testID?: string }) {
  const { h, sp } = useScreenScale();
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(INITIAL_DIAL_CODE);

  const choose = (item: CountryItem) => {
    setOpen(false);
    const dialCode = item.dial_code || undefined;
    setShown(dialCode ?? INITIAL_DIAL_CODE);
    onChanged({ dialCode, code: item.code });
  };

  return (
    <>
      <Pressable style={styles.row} onPress={() => setOpen(true)} accessibilityRole="button" testID={testID}>
        <Text style={[styles.code, { fontSize: sp(16) }]}>{shown}</Text>
        <Image source={arrowDown} style={{ width: h(28), height: h(28) }} />
      </Pressable>
      {open ? (
      <CountryPicker
        show
        // The library's simplified-Chinese names ("zh" holds the traditional ones, so "美国" found nothing).
        lang="cn"
        popularCountries={['CN']}
        ListHeaderComponent={Favourites}
        inputPlaceholder="搜索"
        searchMessage="没有找到"
        pickerButtonOnPress={choose}
        onBackdropPress={() => setOpen(false)}
        onRequestClose={() => setOpen(false)}
        style={{ modal: styles.modal, dialCode: styles.black, countryName: styles.black }}
      />
      ) : null}
    </>
  );
}

/**
 * The favourites (only +86) above the whole list; the library shows them only through a header.
 * Drawn like the library's own rows, without importing its values (the web build loads it later).
 */
function Favourites({ countries, lang, onPress }: ListHeaderComponentProps) {
  return (
    <View style={styles.favourites} testID="country-favourites">
      {countries.map((country) => (
        <Pressable key={country.code} style={styles.favourite} onPress={() => onPress(country)} testID={`country-favourite-${country.code}`}>
          <Text style={styles.flag}>{country.flag}</Text>
          <Text style={[styles.black, styles.dial]}>{country.dial_code}</Text>
          <Text style={[styles.black, styles.name]}>{country.name[lang] ?? country.name.en}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The library's row colour. */
const FAVOURITE_BACKGROUND = '#F5F5F5';

const styles = StyleSheet.create({
  favourites: { paddingBottom: 10 },
  favourite: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 25,
    marginVertical: 2,
    borderRadius: 10,
    backgroundColor: FAVOURITE_BACKGROUND,
  },
  flag: { flex: 0.2 },
  dial: { flex: 0.3 },
  name: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  code: { color: '#000000' },
  black: { color: '#000000' },
  modal: { height: '60%' },
});
