/*
 * Checks the country search as a pure function, the table it runs on, and the rendered list. The
 * search cases use a four-row sample for exact answers and then the real table for the names users
 * type. The list tests render the modal anew each time with mock callbacks, so a pick or a close
 * is only recorded and the list stays mounted.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';
import { installAppWindow } from '@/platform/window';
import { FakeAppWindow } from '@/platform/window/fake';
import { COUNTRIES, type Country } from '../countryCodes';
import { CountryPickerModal, findCountries, sortedCountries } from '../CountryPickerModal';

/**
 * The flag is left blank because the search never reads it.
 */
const country = (code: string, dialCode: string, name: string): Country => ({ code, dialCode, flag: '', name });
/**
 * Picked so that the rows overlap: "+1" is also the start of "+1684", two names begin with "美",
 * and one name carries an accent.
 */
const SAMPLE = [country('AX', '+358', 'Åland'), country('HK', '+852', '香港'), country('US', '+1', '美国'), country('AS', '+1684', '美属萨摩亚')];

describe('findCountries', () => {
  it.each([
    ['an empty text keeps every country', '', ['AX', 'HK', 'US', 'AS']],
    ['a dial code with its plus', '+852', ['HK']],
    ['part of a dial code', '168', ['AS']],
    ['every dial code that holds the text', '+1', ['US', 'AS']],
    ['part of a Chinese name', '美', ['US', 'AS']],
    ['a whole Chinese name', '美国', ['US']],
    ['a name in another case', 'ÅLAND', ['AX']],
    ['a name without its accents', 'aland', ['AX']],
    ['no country', '没有', []],
  ])('%s (%s)', (_what, text, codes) => {
    // "ÅLAND" matches once both sides are lowercased. "aland" matches only after the name is
    // decomposed and its ring mark removed. "168" sits inside "+1684" but not in "+1".
    expect(findCountries(SAMPLE, text).map((c) => c.code)).toEqual(codes);
  });

  it('finds in the whole table by simplified-Chinese names and dial codes', () => {
    // Other names may hold the same text, so only the presence of US is asked for. The "+86" check
    // below is exact: no other dial code in the table may contain it.
    expect(findCountries(sortedCountries(), '美国').map((c) => c.code)).toContain('US');
    expect(findCountries(sortedCountries(), '+86').map((c) => c.code)).toEqual(['CN']);
    expect(findCountries(sortedCountries(), '').length).toBe(COUNTRIES.length);
  });

  // Names that the source data had mistranslated (Turkey as the bird, Palau half garbled, ...).
  it.each([
    ['土耳其', 'TR'],
    ['帕劳', 'PW'],
    ['泽西岛', 'JE'],
    ['留尼汪', 'RE'],
    ['格鲁吉亚', 'GE'],
    ['朝鲜', 'KP'],
    ['尼泊尔', 'NP'],
    ['牙买加', 'JM'],
    ['黎巴嫩', 'LB'],
    ['波斯尼亚和黑塞哥维那', 'BA'],
  ])('%s is found as %s', (name, code) => {
    // An exact list, so it also fails if another country's name comes to contain this one.
    expect(findCountries(sortedCountries(), name).map((c) => c.code)).toEqual([code]);
  });
});

it('each country of the table has a unique code, its own flag, a dial code and a name', () => {
  // Builds a flag from regional indicator symbols, which start at 0x1F1E6 for "A". For "CN", C is
  // 67 - 65 = 2 and N is 78 - 65 = 13, giving 0x1F1E8 and 0x1F1F3.
  const flagOf = (code: string) => String.fromCodePoint(...[...code].map((ch) => 0x1f1e6 + ch.charCodeAt(0) - 65));
  expect(new Set(COUNTRIES.map((c) => c.code)).size).toBe(COUNTRIES.length);
  for (const c of COUNTRIES) {
    // The code stands on both sides only so that a failure shows which country has the wrong flag.
    expect([c.code, c.flag]).toEqual([c.code, flagOf(c.code)]);
    expect(c.dialCode).toMatch(/^\+\d+$/);
    expect(c.name.trim()).not.toBe('');
  }
});

describe('the country list', () => {
  const onPick = jest.fn();
  const onClose = jest.fn();
  beforeEach(async () => {
    onPick.mockReset();
    onClose.mockReset();
    await render(<CountryPickerModal favourites={['CN']} onPick={onPick} onClose={onClose} />);
  });

  it('shows the favourites above the whole list, hides them while a text is searched', async () => {
    expect(within(screen.getByTestId('country-favourites')).getByText('中国')).toBeTruthy();
    expect(screen.getByTestId('country-favourite-CN')).toHaveTextContent(/\+86\s*中国/);
    await fireEvent.changeText(screen.getByTestId('countryCodesPickerSearchInput'), '香港');
    // The header is dropped for any non-empty text, so the one row counted next comes from the
    // list itself.
    expect(screen.queryByTestId('country-favourites')).toBeNull();
    expect(screen.getAllByTestId('countryCodesPickerCountryButton')).toHaveLength(1);
    await fireEvent.changeText(screen.getByTestId('countryCodesPickerSearchInput'), '');
    expect(screen.getByTestId('country-favourites')).toBeTruthy();
  });

  it('says 没有找到 instead of the list when nothing matches', async () => {
    await fireEvent.changeText(screen.getByTestId('countryCodesPickerSearchInput'), 'xyz');
    expect(screen.getByText('没有找到')).toBeTruthy();
    expect(screen.queryByTestId('countryCodesPickerFlatList')).toBeNull();
  });

  it('a row or a favourite picks its country and lowers the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await fireEvent.changeText(screen.getByTestId('countryCodesPickerSearchInput'), '+852');
    await fireEvent.press(screen.getByTestId('countryCodesPickerCountryButton'));
    await fireEvent.changeText(screen.getByTestId('countryCodesPickerSearchInput'), '');
    await fireEvent.press(screen.getByTestId('country-favourite-CN'));
    // Two picks in one rendering are possible because the list does not close itself; taking it
    // away is left to the owner.
    expect(onPick.mock.calls.map(([c]) => [c.code, c.dialCode])).toEqual([
      ['HK', '+852'],
      ['CN', '+86'],
    ]);
    expect(dismiss).toHaveBeenCalledTimes(2);
    // A pick must not also ask to close, or an owner that handles both would hear of one tap
    // twice.
    expect(onClose).not.toHaveBeenCalled();
    dismiss.mockRestore();
  });

  it('a touch on the backdrop (without taking the touch) and the back key ask to close', () => {
    const backdrop = screen.getByTestId('country-picker-backdrop');
    // Calls the handler directly, since its return value matters as much as its effect: false
    // leaves the touch unclaimed.
    expect(backdrop.props.onStartShouldSetResponder()).toBe(false);
    screen.getByTestId('country-picker').props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onPick).not.toHaveBeenCalled();
  });
});

describe('the sheet', () => {
  // The installed window is global, so it is taken back before other tests render.
  afterEach(() => installAppWindow(null));

  it.each([
    ['in a device screen has no width limit', false, undefined],
    ['in a freely sized window is at most 600 wide', true, 600],
  ])('%s', async (_what, freelySized, maxWidth) => {
    // Must come before the render, because the sheet reads the window while rendering.
    new FakeAppWindow(freelySized).install();
    await render(<CountryPickerModal favourites={[]} onPick={jest.fn()} onClose={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByTestId('country-picker-sheet').props.style).maxWidth).toBe(maxWidth);
  });
});
