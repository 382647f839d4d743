/*
 * Checks how a lesson tile answers taps in each state, then the course tab as a whole: chapter
 * choice, lesson links, locks and the way to the question bank. The tile tests render the
 * component alone with mock callbacks. The page tests go through renderCourseTab, which takes an
 * overview and hands back the fake api, stores and preferences. They script the api's answers,
 * press by test id, and read the result from the screen, the opened page's address or the recorded
 * calls. Where a reload is expected, the new answer has to be in place before the step that
 * triggers it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appOverlay } from '@/core/ui/overlaySlot';
import { LessonTile } from '../../components/LessonTile';
import type { CourseChapter, CourseDetail, CourseLesson } from '../../models';
import { cet4, cet4Ex, cet6, cet6Ex, overview } from '../../__fixtures__/courses';
import { closeWebPage, isSelected, openWebPageUrl, press, renderCourseTab, settle } from './harness';

/**
 * Without a name the attrs object has no name key at all, which is the case the empty-title check
 * relies on.
 */
function lesson(id: number, state: number, name?: string): CourseLesson {
  return { id, state, attrs: name === undefined ? {} : { name } };
}

function chapter(name: string, lessons: CourseLesson[]): CourseChapter {
  return { name, lessons };
}

/**
 * The totals are passed separately and not counted from the chapters: twoChapters has three
 * lessons, yet its progress reads 0 / 4 from these defaults.
 */
function detail(chapters: CourseChapter[], learned = 0, all = 4): CourseDetail {
  return { name: '四级综合课', icon: '', learnedNumbers: learned, allNumbers: all, chapters };
}

/**
 * The states are chosen for the taps below: 11 (state 2) and 21 (state 0) can be opened, 12 (state
 * 3) is locked. The first ids also tell which chapter is on screen, 11 for the first and 21 for
 * the second.
 */
const twoChapters = detail([chapter('第一章', [lesson(11, 2, '词汇'), lesson(12, 3, '阅读')]), chapter('第二章', [lesson(21, 0, '听力')])]);

// Tile and button follow different rules. The tile refuses only state 3, while the button opens
// for 0 and 2 and refuses 3 and unknown states. So state 7 opens from the tile but is locked from
// its button.
describe('LessonTile', () => {
  // state, where the tap lands, what happens
  it.each([
    [0, 'tile', 'open'],
    [0, 'button', 'open'],
    [2, 'tile', 'open'],
    [2, 'button', 'open'],
    [1, 'tile', 'open'],
    [3, 'tile', 'locked'],
    [3, 'button', 'locked'],
    [7, 'tile', 'open'],
    [7, 'button', 'locked'],
  ] as const)('state %i, a tap on the %s: %s', async (state, target, outcome) => {
    const onOpen = jest.fn();
    const onLocked = jest.fn();
    await render(<LessonTile lesson={lesson(5, state, 't')} number={3} onOpen={onOpen} onLocked={onLocked} />);
    // Covers only the two button kinds the table presses. State 1 shows lesson-done-5 instead,
    // which is why it appears in the table with the tile alone.
    const button = state === 0 || state === 2 ? 'lesson-study-5' : 'lesson-locked-5';
    await fireEvent.press(screen.getByTestId(target === 'tile' ? 'lesson-tile-5' : button));
    // Both callbacks are counted, so a button tap that also set off the tile around it would fail
    // here, either by a second open or by an open beside the lock.
    expect(onOpen).toHaveBeenCalledTimes(outcome === 'open' ? 1 : 0);
    expect(onLocked).toHaveBeenCalledTimes(outcome === 'locked' ? 1 : 0);
  });

  // An undefined text means that only the mark's test id is checked. The value -1 stands in for a
  // state the tile has no case for and must look locked.
  it.each([
    [0, 'lesson-study-5', '去学习'],
    [1, 'lesson-done-5', undefined],
    [3, 'lesson-locked-5', '未解锁'],
    [-1, 'lesson-locked-5', '未解锁'],
  ])('state %i shows %s', async (state, testID, text) => {
    await render(<LessonTile lesson={lesson(5, state)} number={1} onOpen={jest.fn()} onLocked={jest.fn()} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Lesson 1')).toBeTruthy();
    // No attrs name: an empty title.
    expect(screen.getByTestId('lesson-title-5').props.children).toBe('');
  });
});

describe('the course page', () => {
  // A function, so each test builds its own overview and cannot pass changes on to the next.
  const owner = () => overview([cet4(0), cet6(1), cet4Ex, cet6Ex], 'cet_four');

  // Each page keeps its own chapter: the current course, its detail, its stored key.
  it.each([
    ['cet_four', 'cet4', 'cet4_course_current_chapter', 'cet6_course_current_chapter'],
    ['cet_six', 'cet6', 'cet6_course_current_chapter', 'cet4_course_current_chapter'],
  ] as const)('on %s starts on the stored chapter and stores the chapter picked', async (now, detailOf, key, otherKey) => {
    // The two keys hold different chapters on purpose. A page that read the other course's key
    // would find 第一章 and start on tab 0, failing the first check below.
    const { backend } = await renderCourseTab(overview([cet4(0), cet6(0), cet4Ex, cet6Ex], now), {
      prefs: { [key]: '第二章', [otherKey]: '第一章' },
      script: (api) => (api.details[detailOf] = twoChapters),
    });
    expect(isSelected('chapter-tab-1')).toBe(true);
    expect(screen.getByTestId('lesson-tile-21')).toBeTruthy();
    await press('chapter-tab-0');
    expect(screen.getByTestId('lesson-tile-11')).toBeTruthy();
    expect(backend.data.get(key)).toEqual({ t: 's', v: '第一章' });
    await press('chapter-tab-1');
    expect(backend.data.get(key)).toEqual({ t: 's', v: '第二章' });
    // Two picks were stored under this page's key by now; the other page's entry must still hold
    // what it began with.
    expect(backend.data.get(otherKey)).toEqual({ t: 's', v: '第一章' });
  });

  // A stored name can outlive its chapter when the course content changes, so the lookup has to
  // fall back instead of selecting nothing.
  it('selects the first chapter for a stored name that no chapter bears', async () => {
    await renderCourseTab(owner(), {
      prefs: { cet4_course_current_chapter: '旧章节' },
      script: (api) => (api.details.cet4 = twoChapters),
    });
    expect(isSelected('chapter-tab-0')).toBe(true);
  });

  it('keeps a valid chapter when a reload brings fewer chapters', async () => {
    const { api, store } = await renderCourseTab(owner(), { script: (a) => (a.details.cet4 = twoChapters) });
    await press('chapter-tab-1');
    // With one chapter left, the selected position 1 points past the end of the list. The page has
    // to come back to 0 and draw that chapter's lessons.
    api.details.cet4 = detail([chapter('第一章', [lesson(11, 2, '词汇')])]);
    await act(() => store.reloadCurrentCourse());
    await settle();
    expect(isSelected('chapter-tab-0')).toBe(true);
    expect(screen.getByTestId('lesson-tile-11')).toBeTruthy();
  });

  it('opens a lesson with its id and reloads the course when the lesson page closes', async () => {
    const { api } = await renderCourseTab(owner(), { script: (a) => (a.details.cet4 = twoChapters) });
    expect(screen.getByTestId('course-progress-text').props.children).toBe('视频课程学习进度  0 / 4');
    await press('lesson-study-11');
    expect(openWebPageUrl()).toBe('http://h/lesson/cet4?lesson_id=11');
    // Set while the lesson page is still open, because closing it triggers the reload that fetches
    // this answer.
    api.details.cet4 = detail([chapter('第一章', [lesson(11, 1, '词汇'), lesson(12, 3, '阅读')])], 1, 4);
    // Counted just before the close, so the loads made at start do not matter and the check can
    // ask for exactly one more.
    const lessonsBefore = api.calls.filter((c) => c.startsWith('cet4 lessons')).length;
    await closeWebPage();
    expect(api.calls.filter((c) => c.startsWith('cet4 lessons')).length).toBe(lessonsBefore + 1);
    expect(screen.getByTestId('lesson-done-11')).toBeTruthy();
    expect(screen.getByTestId('course-progress-text').props.children).toBe('视频课程学习进度  1 / 4');
  });

  it('a lesson opens nothing before its link arrives, and the link that arrives later', async () => {
    // Starts with no links at all, so the first press has no address to open. The link is then put
    // into the store while the page is mounted, and the second press must use it without a new
    // render of the tab.
    const { linkStore } = await renderCourseTab(owner(), { script: (a) => (a.details.cet4 = twoChapters), links: {} });
    await press('lesson-study-11');
    expect(openWebPageUrl()).toBeUndefined();
    await act(async () => {
      linkStore.state = { ...linkStore.state, cet4LessonDetailPage: 'http://h/lesson/cet4' };
    });
    await press('lesson-study-11');
    expect(openWebPageUrl()).toBe('http://h/lesson/cet4?lesson_id=11');
  });

  it('toasts for a locked lesson and opens nothing', async () => {
    await renderCourseTab(owner(), { script: (a) => (a.details.cet4 = twoChapters) });
    await press('lesson-locked-12');
    // The toast sits in the overlay slot with the kind 'loading', so its status text is what tells
    // it from a loading indicator.
    expect(appOverlay.slot.content).toMatchObject({ kind: 'loading', status: '请等待课程解锁喔' });
    expect(openWebPageUrl()).toBeUndefined();
  });

  it('puts the lock over an unowned course; its shop page reloads the course home when closed', async () => {
    const { api } = await renderCourseTab(overview([cet4(2), cet6(0), cet4Ex, cet6Ex], 'cet_four'), {
      script: (a) => (a.details.cet4 = twoChapters),
    });
    // The lock lies over the course and does not replace it: the lessons are still rendered
    // beneath.
    expect(screen.getByTestId('lesson-tile-11')).toBeTruthy();
    await press('purchase-lock-button');
    expect(openWebPageUrl()).toBe('http://h/shop/cet4');
    // The purchase is played by changing the argument of cet4 from 2 to 0 before the shop page
    // closes; the reload that follows then removes the lock.
    api.overview = overview([cet4(0), cet6(0), cet4Ex, cet6Ex], 'cet_four');
    const before = api.calls.filter((c) => c === 'courses').length;
    await closeWebPage();
    expect(api.calls.filter((c) => c === 'courses').length).toBe(before + 1);
    expect(screen.queryByTestId('purchase-lock-overlay')).toBeNull();
  });

  // This link already carries a query (?from=app), so the lesson id is joined with "&". The CET-4
  // link above has none and gets "?".
  it('the CET-6 page opens its lessons after the query with "&"', async () => {
    await renderCourseTab(overview([cet4(0), cet6(0), cet4Ex, cet6Ex], 'cet_six'), {
      script: (a) => (a.details.cet6 = detail([chapter('一', [lesson(61, 0, 'x')])])),
    });
    expect(screen.getByTestId('cet6-course-page')).toBeTruthy();
    await press('lesson-study-61');
    expect(openWebPageUrl()).toBe('http://h/lesson/cet6?from=app&lesson_id=61');
  });

  // CET-4 is owned here and CET-6 is not, so the lock and its shop address must both follow the
  // current course.
  it('the lock of an unowned CET-6 course leads to the CET-6 shop', async () => {
    await renderCourseTab(overview([cet4(0), cet6(2), cet4Ex, cet6Ex], 'cet_six'), {
      script: (a) => (a.details.cet6 = detail([chapter('一', [lesson(61, 0, 'x')])])),
    });
    expect(screen.getByTestId('cet6-course-page')).toBeTruthy();
    await press('purchase-lock-button');
    expect(openWebPageUrl()).toBe('http://h/shop/cet6');
  });

  it('switches to the question bank through the category row', async () => {
    await renderCourseTab(owner(), { script: (a) => (a.details.cet4 = twoChapters) });
    expect(isSelected('category-course')).toBe(true);
    await press('category-exercise');
    expect(isSelected('category-exercise')).toBe(true);
    expect(screen.getByTestId('question-bank')).toBeTruthy();
    // The course body must be gone, not merely covered, once the question bank is shown.
    expect(screen.queryByTestId('course-body')).toBeNull();
  });
});
