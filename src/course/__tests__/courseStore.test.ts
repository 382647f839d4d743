/*
 * Runs a real CourseStore against a fake API and a fake link store, and checks which requests go
 * out, in what order, and what state is left. The fake API logs each request as text, can be told
 * to fail a named request, and can hold one back until the test releases it. The first groups
 * follow a single load or selection from overview to details to unit sets. The last group overlaps
 * two operations and checks that the one started later decides the state, whichever answer arrives
 * last.
 */
import { CourseStore } from '../courseStore';
import { currentCourse, type CourseStateWrapper } from '../courseState';
import { cet4, cet4Ex, cet6, cet6Ex, course, FakeCourseApi, FakeLinkStore, overview, settle } from '../__fixtures__/courses';

/**
 * Subscribing sends no initial state: the states array holds only what the store emits afterwards,
 * so states[0] is the first change a test causes.
 */
function setup() {
  const api = new FakeCourseApi();
  const links = new FakeLinkStore();
  const store = new CourseStore(api, links);
  const states: CourseStateWrapper[] = [];
  store.stream.subscribe((s) => states.push(s));
  return { api, links, store, states };
}

describe('loadCourseHome', () => {
  it('loads the links, courses, details and both unit sets of an owner', async () => {
    const { api, links, store, states } = setup();
    api.overview = overview([cet4(0), cet6(1), cet4Ex, cet6Ex], 'cet_four', 120);
    await store.loadCourseHome();
    expect(links.loads).toBe(1);
    // The order matters: the overview names the current course, the switch and the lesson request
    // follow from it, and the two unit sets come from its exercise course. 402 fills the practice
    // slot and 404 the real-test slot.
    expect(api.calls).toEqual(['courses', 'switch cet_four', 'cet4 lessons 40', 'unitSet 402', 'unitSet 404']);
    expect(states[0]!.loading).toBe(true);
    // The first unit set ends the loading phase.
    expect(states[1]!.loading).toBe(false);
    const s = store.state;
    expect(s.selectedCourse?.course).toBe('cet_four');
    expect(s.selectedExerciseCourse?.course).toBe('cet_four_exercise');
    expect(s.cet4Detail?.name).toBe('cet4 40');
    expect(s.practiceSet?.id).toBe(402);
    expect(s.realTestSet?.id).toBe(404);
    expect(s.leftDay).toBe(120);
  });

  it('stores only the overview for a new user', async () => {
    const { api, store } = setup();
    // Neither course has status 0, so there is nothing to select and the load ends after one
    // request.
    api.overview = overview([cet4(1), cet6(1), cet4Ex]);
    await store.loadCourseHome();
    expect(api.calls).toEqual(['courses']);
    // Compared by identity: the store keeps the very object the API returned, not a copy.
    expect(store.state.rawCourseState).toBe(api.overview);
    expect(store.state.selectedCourse).toBeUndefined();
    expect(store.state.loading).toBe(false);
  });

  it('stops after the overview when now_cet_course names no course', async () => {
    const { api, store } = setup();
    // The owner has a course with status 0, but the id 'gone' matches none in the list, so no
    // course is picked in its place and no error is expected.
    api.overview = overview([cet4(0), cet4Ex], 'gone');
    await store.loadCourseHome();
    expect(api.calls).toEqual(['courses']);
    expect(store.state.selectedCourse).toBeUndefined();
  });

  it('fails when the current course has no exercise course', async () => {
    const { api, store } = setup();
    api.overview = overview([cet4(0)]);
    await store.loadCourseHome();
    expect(store.state.error).toBeDefined();
    expect(store.state.loading).toBe(false);
  });

  it('requests unit set -1 for an exercise course without unit-set objects', async () => {
    const { api, store } = setup();
    // Without practice and realtest objects there is no id to read, so -1 is used for both slots
    // and both requests are still sent.
    api.overview = overview([cet4(0), course('cet_four_exercise')]);
    await store.loadCourseHome();
    expect(api.calls.filter((c) => c.startsWith('unitSet'))).toEqual(['unitSet -1', 'unitSet -1']);
  });

  it('keeps the loaded data when a reload fails', async () => {
    const { api, store } = setup();
    api.overview = overview([cet4(0), cet4Ex]);
    await store.loadCourseHome();
    // Only the second load fails. It must set the error and end loading while leaving the
    // selection and overview of the first load in place.
    api.failing.add('courses');
    await store.loadCourseHome();
    expect(store.state.error).toBeInstanceOf(Error);
    expect(store.state.loading).toBe(false);
    expect(store.state.selectedCourse?.course).toBe('cet_four');
    expect(store.state.rawCourseState).toBeDefined();
  });

  // The pair holds CET-4 details first and CET-6 details second; the side that does not belong to
  // the course stays undefined. For status 1 the name and icon are copied from the course, with 0
  // of 1 lessons learned and no chapters.
  it('makes the details of a course with status 1 locally and sends no switch', async () => {
    const { store, api } = setup();
    const stub = course('cet_six', { name: '六级', icon: 'i.png', status: 1 });
    const pair = await store.loadCourseDetails(stub);
    expect(pair.first).toBeUndefined();
    expect(pair.second).toEqual({ name: '六级', icon: 'i.png', learnedNumbers: 0, allNumbers: 1, chapters: [] });
    expect(api.calls).toEqual([]);
  });

  // Status 2 lies between the other two cases: the lessons are fetched, here for unit set 7, but
  // no switch is sent as it is for status 0.
  it('fetches the lessons of an unowned course with another status', async () => {
    const { store, api } = setup();
    const pair = await store.loadCourseDetails(course('cet_six', { status: 2, unitSetId: 7 }));
    expect(pair.second?.name).toBe('cet6 7');
    expect(api.calls).toEqual(['cet6 lessons 7']);
  });

  it('ignores a failing course switch on the server', async () => {
    const { store, api } = setup();
    api.failing.add('switch');
    const pair = await store.loadCourseDetails(cet4(0));
    // Gives the rejected switch time to surface, so the test would notice if that failure reached
    // the result.
    await settle();
    expect(pair.first?.name).toBe('cet4 40');
  });
});

describe('loadUnitSet', () => {
  // The caller passes just an id; the slot is worked out by the store, even with no overview
  // loaded.
  it.each([
    [402, 'practiceSet'],
    [404, 'realTestSet'],
  ] as const)('puts set %i into %s', async (id, slot) => {
    const { store } = setup();
    await store.loadUnitSet(id);
    expect(store.state[slot]?.id).toBe(id);
  });

  it('shows loading only when asked, and keeps both slots on failure', async () => {
    const { store, api, states } = setup();
    await store.loadUnitSet(402);
    // Exactly one state is emitted: the finished set. A separate loading state appears only when
    // the second argument is true, and then it must be ended on failure too, hence false, true,
    // false below.
    expect(states.map((s) => s.loading)).toEqual([false]);
    api.failing.add('unitSet 404');
    await store.loadUnitSet(404, true);
    expect(states.map((s) => s.loading)).toEqual([false, true, false]);
    expect(store.state.error).toBeDefined();
    expect(store.state.practiceSet?.id).toBe(402);
  });
});

describe('selectCourse', () => {
  async function owner() {
    const ctx = setup();
    ctx.api.overview = overview([cet4(0), cet6(0), cet4Ex, cet6Ex]);
    await ctx.store.loadCourseHome();
    // Drops the requests of the home load, so that tests see only what their own action sends.
    ctx.api.calls = [];
    return ctx;
  }

  it('switches to the other course keeping the question-bank skills', async () => {
    const { store, api } = await owner();
    await store.loadUnitSet(401); // the user picked reading in practice
    api.calls = [];
    await store.selectCourse(cet6(0));
    // The skill of each slot carries over: practice stood on 401, so CET-6 asks for 601, and the
    // real test stood on 404, so it asks for 604.
    expect(api.calls).toEqual(['switch cet_six', 'cet6 lessons 60', 'unitSet 601', 'unitSet 604']);
    expect(currentCourse(store.state)?.course).toBe('cet_six');
    expect(store.state.selectedExerciseCourse?.course).toBe('cet_six_exercise');
    // Details are kept per course, so loading CET-6 does not clear those of CET-4.
    expect(store.state.cet4Detail?.name).toBe('cet4 40');
    expect(store.state.cet6Detail?.name).toBe('cet6 60');
  });

  it.each([
    ['a course without exercise course', course('cet_five', { status: 0 })],
  ])('fails for %s', async (_label, c) => {
    const { store } = await owner();
    await store.selectCourse(c);
    expect(store.state.error).toBeDefined();
    // A failed selection leaves the earlier course current.
    expect(currentCourse(store.state)?.course).toBe('cet_four');
  });

  it('fails for an exercise course without a realtest object', async () => {
    const ctx = setup();
    // The home load passes because CET-4 is current and its exercise course is complete. Selecting
    // CET-6 then fails: a selection does not fall back to unit set -1 the way the home load does.
    ctx.api.overview = overview([cet4(0), cet6(0), cet4Ex, { ...cet6Ex, realtest: undefined }]);
    await ctx.store.loadCourseHome();
    await ctx.store.selectCourse(cet6(0));
    expect(ctx.store.state.error).toBeDefined();
    expect(ctx.store.state.loading).toBe(false);
  });

  it('reloadCurrentCourse repeats the selection, and does nothing without a course', async () => {
    const { store, api } = await owner();
    await store.reloadCurrentCourse();
    expect(api.calls[0]).toBe('switch cet_four');
    const empty = setup();
    await empty.store.reloadCurrentCourse();
    expect(empty.api.calls).toEqual([]);
  });
});

describe('overlapping loads', () => {
  it('a slow course-home load does not undo a later course switch', async () => {
    const { store, api } = setup();
    api.overview = overview([cet4(0), cet6(0), cet4Ex, cet6Ex], 'cet_four');
    await store.loadCourseHome();

    // The home load gets past its overview and switch and then waits at the lessons, so the whole
    // course selection runs while it is under way.
    const releaseLessons = api.hold('cet4 lessons');
    const home = store.loadCourseHome();
    await settle();
    const select = store.selectCourse(cet6(0));
    await select;
    expect(currentCourse(store.state)?.course).toBe('cet_six');
    releaseLessons();
    await home;
    expect(currentCourse(store.state)?.course).toBe('cet_six');
    expect(store.state.selectedExerciseCourse?.course).toBe('cet_six_exercise');
    // Practice was on 402 before the switch, so the CET-6 counterpart is 602; a late 402 from the
    // home load would show up here.
    expect(store.state.practiceSet?.id).toBe(602);
    expect(store.state.loading).toBe(false);
  });

  it('a slow switch does not undo a later course-home load', async () => {
    const { store, api } = setup();
    api.overview = overview([cet4(0), cet6(0), cet4Ex, cet6Ex], 'cet_four');
    await store.loadCourseHome();
    // Stalls only the CET-6 selection. The home load asks for CET-4 lessons and can finish first,
    // since the overview still names cet_four.
    const release = api.hold('cet6 lessons');
    const select = store.selectCourse(cet6(0));
    await settle();
    await store.loadCourseHome();
    release();
    await select;
    expect(currentCourse(store.state)?.course).toBe('cet_four');
  });

  it('an older overview does not replace a newer one', async () => {
    const { store, api } = setup();
    api.overview = overview([cet4(1)], 'cet_four', 1);
    // The hold has to catch just the first request: the second load is awaited in full before
    // release is called. The same holds for the reset test below.
    const release = api.hold('courses');
    const first = store.loadCourseHome();
    await settle();
    api.overview = overview([cet4(0), cet4Ex], 'cet_four', 2);
    await store.loadCourseHome();
    release();
    await first;
    expect(store.state.leftDay).toBe(2);
    expect(store.state.selectedCourse?.course).toBe('cet_four');
  });

  it('drops a unit set of the previous course that arrives after a course switch', async () => {
    const { store, api } = setup();
    api.overview = overview([cet4(0), cet6(0), cet4Ex, cet6Ex], 'cet_four');
    await store.loadCourseHome();
    const release = api.hold('unitSet 401');
    const chip = store.loadUnitSet(401, true);
    await settle();
    // The pending 401 has not reached the practice slot yet, so the switch still starts from 402
    // and loads 602. The late 401 is then dropped without an error and without leaving loading on.
    await store.selectCourse(cet6(0));
    release();
    await chip;
    expect(store.state.practiceSet?.id).toBe(602);
    expect(store.state.loading).toBe(false);
    expect(store.state.error).toBeUndefined();
  });

  it('keeps the later of two unit sets for one slot when the earlier answer comes last', async () => {
    const { store, api } = setup();
    const release = api.hold('unitSet 402');
    const listening = store.loadUnitSet(402, true);
    await settle();
    // 401 and 402 share the practice slot, so the newer request makes the answer to the older one
    // obsolete.
    await store.loadUnitSet(401, true);
    release();
    await listening;
    expect(store.state.practiceSet?.id).toBe(401);
    expect(store.state.loading).toBe(false);
  });

  it('reset drops the previous user and loads still running', async () => {
    const { store, api } = setup();
    api.overview = overview([cet4(0), cet4Ex]);
    await store.loadCourseHome();
    const release = api.hold('courses');
    const pending = store.loadCourseHome();
    await settle();
    // Resetting must also cancel the effect of the load in flight, or its answer would bring the
    // previous user's courses back after release.
    store.reset();
    release();
    await pending;
    expect(store.state.rawCourseState).toBeUndefined();
    expect(store.state.selectedCourse).toBeUndefined();
    expect(store.state.loading).toBe(false);
    expect(store.state.h5Links).toBe(store.h5LinkStore);
  });
});
