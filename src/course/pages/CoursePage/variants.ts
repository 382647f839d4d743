// What differs between the CET-4 and the CET-6 course page: their detail, stored chapter, links and
// the space below the chapter bar.
import type { PrefItem } from '@/core/prefs';
import type { CourseStateWrapper } from '../../courseState';
import { cet4ChapterItem, cet6ChapterItem } from '../../coursePrefs';
import type { CourseDetail, H5LinkTable } from '../../models';

export interface CoursePageVariant {
  detailOf: (state: CourseStateWrapper) => CourseDetail | undefined;
  chapterItem: PrefItem<string>;
  buyLinkOf: (links: H5LinkTable) => string;
  lessonLinkOf: (links: H5LinkTable) => string;
  /** Below the chapter bar, in design units of height. */
  spaceBelowChapterBar: number;
  testID: string;
}

export const cet4Page: CoursePageVariant = {
  detailOf: (s) => s.cet4Detail,
  chapterItem: cet4ChapterItem,
  buyLinkOf: (l) => l.cet4BuyPage,
  lessonLinkOf: (l) => l.cet4LessonDetailPage,
  spaceBelowChapterBar: 18,
  testID: 'cet4-course-page',
};

export const cet6Page: CoursePageVariant = {
  detailOf: (s) => s.cet6Detail,
  chapterItem: cet6ChapterItem,
  buyLinkOf: (l) => l.cet6BuyPageV2,
  lessonLinkOf: (l) => l.cet6LessonDetailPage,
  spaceBelowChapterBar: 12,
  testID: 'cet6-course-page',
};
