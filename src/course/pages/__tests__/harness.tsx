// The course tab under a real navigator, over a course store with scripted answers: a stand-in web
// page that shows its URL and closes on a tap, the dialog route, and the fake pager.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigationRef, useCompleteOnUnmount, type PageComponent } from '@/core/navigation';
import { PrefsHolder } from '@/core/prefs';
import { Scope, ScopeProvider } from '@/core/scope';
import { ModalRouteScreen } from '@/core/ui/modalRoute';
import { FakeLogSink } from '@/platform/logger/fake';
import { FakePrefsBackend } from '@/platform/prefs/fake';
import { installFakePager } from '@/platform/pager/fake';
import { CourseStore } from '../../courseStore';
import { CourseTabPage } from '../CourseTabPage';
import { CourseStoreKey } from '../../keys';
import type { H5LinkTable, UserCourseOverview } from '../../models';
import { FakeCourseApi, FakeLinkStore } from '../../__fixtures__/courses';

/**
 * Shows the URL as its only text, so a test can read back which link was opened. A tap anywhere
 * goes back, which unmounts the page; the route's own `resultKey`, or undefined when the opener
 * gave none, goes to `useCompleteOnUnmount`.
 */
function StubWebPage({ route }: { route: { params: { url: string; resultKey?: string } } }) {
  useCompleteOnUnmount(route.params.resultKey);
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()} testID="web-page-close">
      <Text testID="web-page">{route.params.url}</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator();

export const links = {
  cet4BuyPage: 'http://h/shop/cet4',
  cet6BuyPageV2: 'http://h/shop/cet6',
  cet4LessonDetailPage: 'http://h/lesson/cet4',
  cet6LessonDetailPage: 'http://h/lesson/cet6?from=app',
  cet6PracticePage: 'http://h/unit/practice?unit_id=',
  cet6RealtestPage: 'http://h/unit/realtest?unit_id=',
};

/**
 * These are the same instances the rendered tab uses, so a test can change an answer or the link
 * table after the render and see the tab act on it.
 */
export interface Harness {
  api: FakeCourseApi;
  store: CourseStore;
  linkStore: FakeLinkStore;
  backend: FakePrefsBackend;
  log: FakeLogSink;
}

export async function renderCourseTab(
  courses: UserCourseOverview,
  opts: {
    prefs?: Record<string, string | boolean>;
    script?: (api: FakeCourseApi) => void;
    /** The table the pages start with (the links above unless given). */
    links?: Partial<H5LinkTable>;
  } = {},
): Promise<Harness> {
  const log = new FakeLogSink().install();
  const backend = new FakePrefsBackend(opts.prefs ?? {}).install();
  // The fake backend has to be installed before the holder opens, so that the values in
  // `opts.prefs` are the ones the tab starts from.
  await PrefsHolder.open();
  installFakePager();
  const api = new FakeCourseApi();
  api.overview = courses;
  // Runs after the overview is set, so a script may replace that too, and before the store exists,
  // so the first load already gets the scripted answers.
  opts.script?.(api);
  const linkStore = new FakeLinkStore();
  // A given table replaces the default links as a whole and is not merged with them: `links: {}`
  // adds no link at all, which is how a test starts before the links have arrived.
  linkStore.state = { ...linkStore.state, ...(opts.links ?? links) };
  const store = new CourseStore(api, linkStore);
  const scope = new Scope().provide(CourseStoreKey, store);
  // `initialMetrics` gives the safe area its size at once; without it the provider would wait for
  // a native measurement before drawing its children.
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ScopeProvider scope={scope}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={CourseTabPage} />
            <Stack.Screen name="WebPage" component={StubWebPage as PageComponent} />
            <Stack.Screen name="Dialog" component={ModalRouteScreen as PageComponent} options={{ presentation: 'transparentModal' }} />
            <Stack.Screen name="PopupMenu" component={ModalRouteScreen as PageComponent} options={{ presentation: 'transparentModal' }} />
          </Stack.Navigator>
        </NavigationContainer>
      </ScopeProvider>
    </SafeAreaProvider>,
  );
  await settle();
  return { api, store, linkStore, backend, log };
}

/**
 * Advances 5 × 20 = 100 ms of fake time. Each round has its own `act`, so updates from one round
 * are committed and their effects can start timers or promises that the next round finishes.
 * Jest's fake timers must be active.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
  }
}

export async function press(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** The URL of the web page on top, or undefined without one. */
export function openWebPageUrl(): string | undefined {
  // Pages come in tree order, so the last match is the one on top when several are stacked.
  const pages = screen.queryAllByTestId('web-page');
  return pages.length === 0 ? undefined : String(pages[pages.length - 1]!.props.children);
}

export async function closeWebPage(): Promise<void> {
  await press('web-page-close');
  // A second settle gives work that starts only once the page is gone, such as a set reload,
  // another 100 ms.
  await settle();
}

/** Whether the tab with this test id is the selected one. */
export function isSelected(testID: string): boolean {
  // `aria-selected` counts only when `accessibilityState` has no `selected`; an explicit false
  // there stays false, and with neither present the result is false.
  const props = screen.getByTestId(testID).props as { accessibilityState?: { selected?: boolean }; 'aria-selected'?: boolean };
  return Boolean(props.accessibilityState?.selected ?? props['aria-selected']);
}
