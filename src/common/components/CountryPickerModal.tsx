// The country list of the country-code field: a sheet that slides up over a dimmed backdrop, a
// search box, the favourites above the whole list (hidden while searching), one row a country.
// A tap on a row picks it; the backdrop and the back key ask to close. The owner unmounts it.
// Its sizes are plain pixels: the list has always been drawn so, whatever the screen.
import { useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { COUNTRIES, type Country } from './countryCodes';
import { colors } from '@/core/theme';
import { appWindow } from '@/platform/window';

export interface CountryPickerProps {
  /** Codes of the countries shown above the list, in the list's order. */
  favourites: readonly string[];
  onPick: (country: Country) => void;
  onClose: () => void;
}

let sorted: readonly Country[] | null = null;

/** Every country in the order of its name, as the device's collation sorts it. */
export function sortedCountries(): readonly Country[] {
  sorted ??= [...COUNTRIES].sort((a, b) => a.name.localeCompare(b.name));
  return sorted;
}

const withoutDiacritics = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');

/**
 * The countries whose dial code holds the text as typed, or whose name holds it in any case (also
 * with the name's accents dropped). An empty text keeps them all.
 */
export function findCountries(countries: readonly Country[], text: string): readonly Country[] {
  const lower = text.toLowerCase();
  return countries.filter((c) => {
    const name = c.name.toLowerCase();
    return c.dialCode.includes(text) || name.includes(lower) || withoutDiacritics(name).includes(lower);
  });
}

function RowContent({ country }: { country: Country }) {
  return (
    <>
      <Text style={styles.flag}>{country.flag}</Text>
      <Text style={[styles.black, styles.dial]}>{country.dialCode}</Text>
      <Text style={[styles.black, styles.name]}>{country.name}</Text>
    </>
  );
}

export function CountryPickerModal({ favourites, onPick, onClose }: CountryPickerProps) {
  const { height } = useWindowDimensions();
  const [search, setSearch] = useState('');
  const shown = useRef(new Animated.Value(0)).current;
  const found = useMemo(() => findCountries(sortedCountries(), search), [search]);
  const favouriteRows = useMemo(() => COUNTRIES.filter((c) => favourites.includes(c.code)), [favourites]);

  const slideUp = () => {
    Animated.timing(shown, { toValue: 1, duration: 400, useNativeDriver: true }).start();
  };
  const pick = (country: Country) => {
    Keyboard.dismiss();
    onPick(country);
  };
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0], extrapolate: 'clamp' });
  const opacity = shown.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });

  const header = search ? null : (
      <View style={styles.favourites} testID="country-favourites">
        {favouriteRows.map((country) => (
          <Pressable key={country.code} style={styles.row} onPress={() => pick(country)} testID={`country-favourite-${country.code}`}>
            <RowContent country={country} />
          </Pressable>
        ))}
      </View>
    );

  return (
    <Modal animationType="fade" transparent visible onShow={slideUp} onRequestClose={onClose} testID="country-picker">
      <View style={styles.screen}>
        <Animated.View
          // Any touch on the backdrop closes; it never takes the touch itself.
          onStartShouldSetResponder={() => {
            onClose();
            return false;
          }}
          style={[styles.backdrop, { opacity }]}
          testID="country-picker-backdrop"
        />
        <Animated.View
          style={[styles.sheet, appWindow().freelySized && styles.sheetInWideWindow, { transform: [{ translateY }] }]}
          testID="country-picker-sheet"
        >
          <View style={styles.searchRow}>
            <TextInput
              style={styles.search}
              value={search}
              onChangeText={setSearch}
              placeholder="搜索"
              placeholderTextColor={HINT}
              testID="countryCodesPickerSearchInput"
            />
          </View>
          <View style={styles.line} />
          {found.length === 0 ? (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>没有找到</Text>
            </View>
          ) : (
            <FlatList
              data={found}
              keyExtractor={(c) => c.code}
              renderItem={({ item }) => (
                <TouchableOpacity style={styles.row} onPress={() => pick(item)} testID="countryCodesPickerCountryButton">
                  <RowContent country={item} />
                </TouchableOpacity>
              )}
              ListHeaderComponent={header}
              showsVerticalScrollIndicator={false}
              initialNumToRender={10}
              maxToRenderPerBatch={10}
              keyboardShouldPersistTaps="handled"
              testID="countryCodesPickerFlatList"
            />
          )}
        </Animated.View>
      </View>
    </Modal>
  );
}

const BACKDROP = 'rgba(0,0,0,0.45)';
const FIELD = '#F5F5F5';
const HINT = '#8C8C8C';
const LINE = '#ECEFF1';

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    flex: 1,
    position: 'absolute',
    width: '100%',
    height: '100%',
    justifyContent: 'flex-end',
    backgroundColor: BACKDROP,
  },
  sheet: {
    width: '100%',
    height: '60%',
    bottom: 0,
    zIndex: 10,
    padding: 10,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    backgroundColor: colors.background,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.37,
    shadowRadius: 7.49,
    elevation: 10,
  },
  // A desktop browser's window may be far wider than the list needs.
  sheetInWideWindow: { maxWidth: 600 },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  search: { flex: 1, height: 40, padding: 5, borderRadius: 10, backgroundColor: FIELD },
  line: { width: '100%', height: 1.5, borderRadius: 2, marginVertical: 5, alignSelf: 'center', backgroundColor: LINE },
  empty: { height: 250, justifyContent: 'center', alignItems: 'center' },
  emptyText: { fontSize: 16, color: HINT },
  favourites: { paddingBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    height: 50,
    paddingHorizontal: 25,
    paddingVertical: 10,
    marginVertical: 2,
    borderRadius: 10,
    backgroundColor: FIELD,
  },
  flag: { flex: 0.2 },
  dial: { flex: 0.3 },
  name: { flex: 1 },
  black: { color: colors.countryText },
});
