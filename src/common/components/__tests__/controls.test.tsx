/*
 * Renders three small controls and checks what a tap on each does and which styles it ends up
 * with. The navigation hooks are replaced by two shared objects, so the app bar can run without a
 * navigator and the test can read what was dispatched. The window size is fixed for each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { pushForResult } from '@/core/navigation';
import { setWindowSizeForTest } from '@/core/screen';
import { BackTitleAppBar } from '../BackTitleAppBar';
import { NetworkErrorView } from '../NetworkErrorView';
import { RoundedFillButton } from '../RoundedFillButton';
import { stub } from '@/core/testing/stub';

/**
 * Both objects are shared by the whole file. Their names start with "mock" because Jest lifts
 * `jest.mock` above the imports and lets its factory refer only to outside variables named so.
 */
const mockRoute: { params?: { resultKey?: string } } = {};
const mockNav = { dispatch: jest.fn(), canGoBack: jest.fn(() => true), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The arrow functions put off reading the objects until a component calls the hook; at the time
  // the factory is set up they may not be initialised yet.
  useNavigation: () => mockNav,
  useRoute: () => mockRoute,
}));

beforeEach(() => setWindowSizeForTest({ width: 375, height: 812 }));
afterAll(() => setWindowSizeForTest(null));

it('NetworkErrorView calls onRetry once per tap on "刷新" and stays as it is', async () => {
  const onRetry = jest.fn();
  await render(<NetworkErrorView onRetry={onRetry} />);
  expect(screen.getByText('网络似乎奔溃了，刷新看看呢')).toBeTruthy();
  await fireEvent.press(screen.getByText('刷新'));
  await fireEvent.press(screen.getByText('刷新'));
  expect(onRetry).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('network-error-view')).toBeTruthy();
  // The style may be a nested array, so it is flattened to the values that win before comparing.
  expect(StyleSheet.flatten(screen.getByTestId('network-error-retry').props.style)).toMatchObject({
    backgroundColor: '#E7EDFC',
    borderRadius: 9999,
    paddingHorizontal: 24,
    paddingVertical: 8,
  });
});

it('BackTitleAppBar returns false to whoever awaits the page', async () => {
  // Not awaited here: the promise settles only once the page leaves, which the tap below brings
  // about.
  const result = pushForResult(stub(mockNav), { name: 'about_page', params: undefined });
  const pushed = mockNav.dispatch.mock.calls[0][0];
  // Hands the key from the dispatched action to the mocked route, as a real navigator would.
  // Without it the bar could not tell which waiting caller to answer.
  mockRoute.params = { resultKey: pushed.payload.params.resultKey };
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } }}>
      <BackTitleAppBar title="分数统计" />
    </SafeAreaProvider>,
  );
  expect(StyleSheet.flatten(screen.getByText('分数统计').props.style)).toMatchObject({ fontSize: 17, fontWeight: '600' });
  await fireEvent.press(screen.getByTestId('app-bar-back'));
  await expect(result).resolves.toBe(false);
  expect(mockNav.goBack).toHaveBeenCalledTimes(1);
});

it('RoundedFillButton: its colour and radius win over the caller style and calls onPressed', async () => {
  const onPressed = jest.fn();
  await render(<RoundedFillButton onPressed={onPressed} radius={10} backgroundColor="#4CAF50" style={{ borderRadius: 2, backgroundColor: "red" }} testID="b" child={<Text>确定</Text>} />);
  // In a style array later entries win: the caller's radius 2 comes before the button's own 10, so
  // 10 stays.
  expect(StyleSheet.flatten(screen.getByTestId('b').props.style)).toMatchObject({ backgroundColor: '#4CAF50', borderRadius: 10, borderWidth: 0 });
  await fireEvent.press(screen.getByText('确定'));
  expect(onPressed).toHaveBeenCalledTimes(1);
});
