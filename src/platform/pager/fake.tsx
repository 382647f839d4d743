// Test double: shows the current page only and keeps its latest props, so a test can swipe.
import { View } from 'react-native';
import { setPagerImplForTest } from './index';
import type { SwipePagerProps } from './types';

export const shownPagers = new Map<string, SwipePagerProps>();

function FakePager(props: SwipePagerProps) {
  shownPagers.set(props.testID ?? '', props);
  const { index, pageKeys, renderPage, style, testID } = props;
  return (
    <View style={style} testID={testID}>
      {index >= 0 && index < pageKeys.length ? renderPage(index) : null}
    </View>
  );
}

export function installFakePager(): void {
  shownPagers.clear();
  setPagerImplForTest(FakePager);
}

/** Plays a swipe that settles on `index` in the pager with this test id. */
export function swipePagerTo(testID: string, index: number): void {
  const pager = shownPagers.get(testID);
  if (!pager) throw new Error(`no pager "${testID}" shown`);
  pager.onIndexChange(index);
}
