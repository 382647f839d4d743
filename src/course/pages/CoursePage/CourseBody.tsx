// The 课程 tab of a course page: progress row, chapter bar and, under the purchase lock, one lesson
// list per chapter in a pager that the chapter bar switches and that can be swiped. The selected
// chapter is stored by name; a stored name that no chapter bears selects the first chapter.
import { useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useStateOf } from '@/core/hooks';
import { useScoped } from '@/core/scope';
import { useScreenScale } from '@/core/screen';
import { showToast } from '@/core/ui/overlay';
import { SwipePager } from '@/platform/pager';
import { colors, fontSizes } from '@/core/theme';
import { LessonTile } from '../../components/LessonTile';
import { PurchaseLock } from '../../components/PurchaseLock';
import { ScrollableTabBar } from '../../components/ScrollableTabBar';
import { storeQuietly } from '../../coursePrefs';
import { currentCourse } from '../../courseState';
import { CourseStoreKey } from '../../keys';
import { appendLessonId, initialChapterIndex } from '../../lessons';
import type { CourseChapter } from '../../models';
import { openPageThen } from '../../openPage';
import { ProgressRow } from './ProgressRow';
import type { CoursePageVariant } from './variants';

const tipIcon = require('../../../../assets/icons/icon_tip.png');

export function CourseBody({ variant }: { variant: CoursePageVariant }) {
  const { w, h, sp } = useScreenScale();
  const store = useScoped(CourseStoreKey);
  const state = useStateOf(store);
  const detail = variant.detailOf(state);
  const chapters = useMemo(() => detail?.chapters ?? [], [detail]);
  const names = useMemo(() => chapters.map((c) => c.name), [chapters]);
  const namesKey = names.join('\n');

  // The selection follows the stored chapter whenever the chapter list itself changes (a reload
  // with other chapters, or the detail arriving), so the index always names an existing chapter.
  const [selection, setSelection] = useState(() => ({ namesKey, index: initialChapterIndex(names, variant.chapterItem.readPref()) }));
  const index =
    selection.namesKey === namesKey ? Math.min(selection.index, Math.max(0, names.length - 1)) : initialChapterIndex(names, variant.chapterItem.readPref());
  if (selection.namesKey !== namesKey) setSelection({ namesKey, index });

  const select = (i: number) => {
    if (i === index || i < 0 || i >= names.length) return;
    setSelection({ namesKey, index: i });
    storeQuietly(variant.chapterItem, names[i]!);
  };

  const course = currentCourse(state);
  // Watched, not read once: a table that arrives after the first draw must reach the taps.
  const links = useStateOf(store.h5LinkStore);
  const lessonLink = variant.lessonLinkOf(links);
  const openLesson = (id: number) =>
    openPageThen(lessonLink, () => void store.reloadCurrentCourse(), (link) => appendLessonId(link, id));
  const showLocked = () =>
    showToast('请等待课程解锁喔', {
      icon: <Image source={tipIcon} style={{ width: w(32), height: w(32), marginTop: w(12), marginBottom: w(8) }} resizeMode="contain" />,
    });

  return (
    <View style={styles.fill} testID="course-body">
      <View style={{ marginHorizontal: w(20) }}>
        <ProgressRow detail={detail} />
        <View style={{ height: h(20) }} />
        <ScrollableTabBar
          labels={names}
          index={index}
          onSelect={select}
          selectedTextStyle={{ fontSize: sp(fontSizes.subtitle), fontWeight: '600', color: colors.headerText }}
          textStyle={{ fontSize: sp(fontSizes.subtitle), fontWeight: '400', color: OTHER_TEXT }}
          indicatorColor={colors.brandBlue}
          indicatorWeight={4}
          labelPadding={w(10)}
          tabHeight={h(30)}
          style={{ marginLeft: -w(10) }}
          testID="chapter-tab"
        />
        <View style={{ height: h(variant.spaceBelowChapterBar) }} />
      </View>
      <View style={styles.fill}>
        <PurchaseLock locked={!course || course.status !== 0} buyLink={variant.buyLinkOf(links)}>
          <SwipePager
            pageKeys={names.map((n, i) => `${i}:${n}`)}
            index={index}
            onIndexChange={select}
            renderPage={(i) => (
              <LessonList chapter={chapters[i]} chapterIndex={i} onOpen={openLesson} onLocked={showLocked} />
            )}
            testID="chapter-pager"
          />
        </PurchaseLock>
      </View>
    </View>
  );
}

/**
 * One chapter's scrolling lessons. Numbers restart at 1 in each chapter and come from the position
 * in the list, while `onOpen` gets the lesson's id. A missing chapter renders as an empty list.
 */
function LessonList({
  chapter,
  chapterIndex,
  onOpen,
  onLocked,
}: {
  chapter: CourseChapter | undefined;
  chapterIndex: number;
  onOpen: (id: number) => void;
  onLocked: () => void;
}) {
  const { w, h } = useScreenScale();
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(16) }}
      testID={`lesson-list-${chapterIndex}`}
    >
      {(chapter?.lessons ?? []).map((lesson, i) => (
        <View key={lesson.id} style={i > 0 ? { marginTop: h(14) } : null}>
          <LessonTile lesson={lesson} number={i + 1} onOpen={() => onOpen(lesson.id)} onLocked={onLocked} />
        </View>
      ))}
    </ScrollView>
  );
}

const OTHER_TEXT = '#666666';

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
