/*
 * Checks the pure functions that build the course state and derive from it: copying, ownership,
 * the current and exercise course, the home list, the knowledge page and the text form. Most cases
 * start from one initial state without an overview and add fields through courseStateCopyWith, so
 * that function's rules underlie the rest. The link store is a bare object with a `state`, which
 * is all these functions are given here.
 */
import {
  boughtStateOf,
  courseStateBoughtState,
  courseStateCopyWith,
  currentCourse,
  describeCourseState,
  exerciseCourse,
  homeCourses,
  initialCourseState,
  knowledgePageUrl,
} from '../courseState';
import { BoughtState, emptyH5LinkTable } from '../models';
import { cet4, cet4Ex, cet6, cet6Ex, course, detail, overview, unitSet } from '../__fixtures__/courses';

/**
 * Different addresses for the two levels, so the result shows which one was picked.
 */
const links = { state: { ...emptyH5LinkTable, cet4MyKnowledgePage: 'k4', cet6MyKnowledgePage: 'k6' } };
const initial = initialCourseState(links);

describe('courseStateCopyWith', () => {
  it('clears loading and error unless set, and never clears optional fields', () => {
    const full = courseStateCopyWith(initial, {
      rawCourseState: overview([cet4()]),
      cet4Detail: detail('a'),
      practiceSet: unitSet(402),
      selectedCourse: cet4(),
      loading: true,
      error: new Error('x'),
    });
    expect(full.loading).toBe(true);
    expect(full.error).toBeInstanceOf(Error);
    expect(full.leftDay).toBe(42);

    // An undefined field counts as not given, so the old value stays. Loading and error are left
    // out here, and they fall back to false and undefined.
    const next = courseStateCopyWith(full, { cet4Detail: undefined, selectedCourse: undefined });
    expect(next.loading).toBe(false);
    expect(next.error).toBeUndefined();
    expect(next.cet4Detail).toBe(full.cet4Detail);
    expect(next.selectedCourse).toBe(full.selectedCourse);
    expect(next.practiceSet).toBe(full.practiceSet);
    // The state holds the link store itself, not a copy, so the same object must come through
    // every copy.
    expect(next.h5Links).toBe(links);
  });

  it('computes leftDay from the overview, 0 without one', () => {
    expect(courseStateCopyWith(initial).leftDay).toBe(0);
    // An overview with 0 days left gives the same leftDay as no overview, so 0 alone does not tell
    // whether one was loaded.
    const o = { ...overview([]), leftDay: 0 };
    expect(courseStateCopyWith(initial, { rawCourseState: o }).leftDay).toBe(0);
    expect(courseStateCopyWith(initial, { rawCourseState: overview([], '', 7) }).leftDay).toBe(7);
  });
});

describe('boughtStateOf', () => {
  // A course counts when its status is 0 and it is shown at home. Statuses 1 and 2 are both
  // unowned, and an owned exercise course changes nothing.
  it.each([
    ['no courses', [], BoughtState.pureNew],
    ['home courses all unowned', [cet4(1), cet6(2)], BoughtState.pureNew],
    ['owned but not shown at home', [{ ...cet4(0), showInHome: false }], BoughtState.pureNew],
    ['owned exercise course not at home', [cet4(1), { ...cet4Ex, status: 0 }], BoughtState.pureNew],
    ['both owned', [cet4(0), cet6(0)], BoughtState.boughtBoth],
    ['only CET-6', [cet4(1), cet6(0)], BoughtState.boughtCet6],
    ['only CET-4', [cet4(0), cet6(1)], BoughtState.boughtCet4],
    ['course without status counts as unowned', [course('cet_four', { showInHome: true })], BoughtState.pureNew],
  ])('%s', (_label, courses, expected) => {
    expect(boughtStateOf(overview(courses))).toBe(expected);
  });

  it('is pureNew without an overview', () => {
    expect(courseStateBoughtState(initial)).toBe(BoughtState.pureNew);
  });
});

describe('current and exercise course', () => {
  const raw = overview([cet4(), cet6(), cet4Ex, cet6Ex], 'cet_four');

  it('prefers the selected course, then the overview current', () => {
    expect(currentCourse(initial)).toBeUndefined();
    const s = courseStateCopyWith(initial, { rawCourseState: raw });
    expect(currentCourse(s)?.course).toBe('cet_four');
    expect(exerciseCourse(s)?.course).toBe('cet_four_exercise');
    // The overview still names cet_four, so getting cet_six shows that the selection wins and that
    // the exercise course follows it.
    const sel = courseStateCopyWith(s, { selectedCourse: cet6() });
    expect(currentCourse(sel)?.course).toBe('cet_six');
    expect(exerciseCourse(sel)?.course).toBe('cet_six_exercise');
    // An explicitly selected exercise course wins even when it belongs to the other level than the
    // current course.
    expect(exerciseCourse(courseStateCopyWith(sel, { selectedExerciseCourse: cet4Ex }))).toBe(cet4Ex);
  });

  it('has no current course when now_cet_course names none', () => {
    // An unknown id gives no course at all; there is no fallback to the first one in the list.
    const s = courseStateCopyWith(initial, { rawCourseState: overview([cet4()], 'nothing') });
    expect(currentCourse(s)).toBeUndefined();
    expect(exerciseCourse(s)).toBeUndefined();
  });

  it('lists only the home courses, in order', () => {
    const s = courseStateCopyWith(initial, { rawCourseState: raw });
    // The raw list also holds the two exercise courses, which are left out because showInHome is
    // false.
    expect(homeCourses(s).map((c) => c.course)).toEqual(['cet_four', 'cet_six']);
    expect(homeCourses(initial)).toEqual([]);
  });

  // Without a current course the CET-6 page is the answer, so the CET-4 page needs cet_four to be
  // current.
  it.each([
    ['no current course', undefined, 'k6'],
    ['CET-4 current', 'cet_four', 'k4'],
    ['CET-6 current', 'cet_six', 'k6'],
  ])('knowledgePageUrl with %s', (_label, now, url) => {
    const s = now ? courseStateCopyWith(initial, { rawCourseState: raw, selectedCourse: now === 'cet_six' ? cet6() : cet4() }) : initial;
    expect(knowledgePageUrl(s)).toBe(url);
  });
});

it('describes the state in five lines', () => {
  const lines = describeCourseState(initial).split('\n');
  // The text begins with indentation and ends in a line of four spaces with no line break after
  // it; a missing overview prints as null.
  expect(lines).toEqual(['      CourseStateWrapper:{', '        _rawCourseState: null,', '        courses: [],', '      }', '    ']);
  const withRaw = describeCourseState(courseStateCopyWith(initial, { rawCourseState: overview([cet4()]) }));
  // The overview is printed as JSON under its wire names, so now_cet_course appears and not
  // nowCetCourse.
  expect(withRaw).toContain('"now_cet_course":"cet_four"');
  expect(withRaw).toContain('courses: [{"course":"cet_four"');
});
