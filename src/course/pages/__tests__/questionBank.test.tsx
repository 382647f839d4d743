/*
 * Drives the question bank by taps in the rendered course tab and checks which page opens, what
 * the cards and chips show, and which unit sets are loaded again. `openBank` scripts the listening
 * sets 402 and 404, renders the tab through the harness and switches to the bank; a few tests
 * render the tab themselves to vary the course or the set's skill. The clock is fixed before each
 * test because the daily rule compares finish dates with today. The popup menu is replaced by one
 * that draws its items in place, so the status filter can be worked by plain presses.
 */
import { act, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { FakeClock } from '@/platform/clock/fake';
import { swipePagerTo } from '@/platform/pager/fake';
import type { H5LinkTable, StudyUnit, UnitSetOverview } from '../../models';
import { cet4, cet4Ex, cet6, cet6Ex, FakeCourseApi, FakeLinkStore, overview } from '../../__fixtures__/courses';
import { currentCourse } from '../../courseState';
import { CourseStore } from '../../courseStore';
import { skillLabels } from '../QuestionBank/SkillSwitch';
import { closeWebPage, isSelected, openWebPageUrl, press, renderCourseTab, settle } from './harness';

interface MenuButtonProps {
  itemBuilder(): Array<{ value: string; enabled: boolean; child: ReactNode }>;
  onSelected(value: string): void;
  onOpened?(): void;
  children: ReactNode;
  testID?: string;
}

// The menu opens as its own route, which needs a laid-out window; here a tap on the face draws the
// items in place, each calling back as the menu does.
jest.mock('@/core/ui/popupMenu', () => {
  // Jest hoists this mock above the imports, so its factory has to require what it uses instead of
  // relying on the names imported at the top.
  const { Pressable, View } = require('react-native');
  const { useState } = require('react');
  return {
    useMenuItemTextStyle: () => ({}),
    ScaledPopupMenuButton: ({ itemBuilder, onSelected, onOpened, children, testID }: MenuButtonProps) => {
      const [open, setOpen] = useState(false);
      return (
        <View>
          <Pressable
            testID={testID}
            onPress={() => {
              // While open, the items are built anew on each render, so their `enabled` flags
              // follow the current filter.
              setOpen(true);
              onOpened?.();
            }}
          >
            {children}
          </Pressable>
          {open
            ? itemBuilder().map((item) => (
                <Pressable
                  key={item.value}
                  accessibilityState={{ disabled: !item.enabled }}
                  onPress={() => {
                    // A disabled item neither calls back nor closes the menu.
                    if (!item.enabled) return;
                    // Closes before reporting the choice, so a test has to press the face again to
                    // see the items with the new filter.
                    setOpen(false);
                    onSelected(item.value);
                  }}
                >
                  {item.child}
                </Pressable>
              ))
            : null}
        </View>
      );
    },
  };
});

/**
 * The defaults make a pending unit: no progress and no finish time. `over` is spread last, so its
 * fields win.
 */
function unit(id: number, over: Partial<StudyUnit> = {}): StudyUnit {
  return { id, title: `单元 ${id}`, totalQuestions: 10, difficulty: 2, hasDoneIt: false, lastProcessedQuestions: 0, ...over };
}

function set(id: number, type: string, problemType: string, units: StudyUnit[]): UnitSetOverview {
  return { id, type, problemType, units };
}

// 2026-12-26 14:00 in Shanghai.
beforeEach(() => {
  // 06:00 UTC plus 480 minutes is 14:00 on the 26th, so in these tests a unit finished on
  // 2026-12-26 counts as finished today and one from the 25th does not.
  new FakeClock(Date.parse('2026-12-26T06:00:00Z'), 480).install();
});

/**
 * CET-4 is the current course here, which is why the bank shows sets 402 and 404.
 */
const owner = (status = 0) => overview([cet4(status), cet6(1), cet4Ex, cet6Ex], 'cet_four');

/** The course tab on 题库 with these practice (402) and real-test (404) units. */
async function openBank(
  practice: StudyUnit[],
  realTests: StudyUnit[] = [unit(1)],
  opts: { prefs?: Record<string, string>; courses?: ReturnType<typeof owner>; links?: Partial<H5LinkTable> } = {},
) {
  const h = await renderCourseTab(opts.courses ?? owner(), {
    prefs: opts.prefs,
    links: opts.links,
    // The sets are in place before the store loads, so the first listening sets on screen are
    // already these.
    script: (api) => {
      api.unitSets.set(402, set(402, 'practice', 'listening', practice));
      api.unitSets.set(404, set(404, 'realtest', 'listening', realTests));
    },
  });
  // The course tab does not start on the bank, so the tests switch to it first.
  await press('category-exercise');
  return h;
}

/**
 * A done unit without progress: `unitStatusOf` gives finished because `lastProcessedQuestions`
 * stays 0 and a finish time is set.
 */
const done = (id: number, last: string) => unit(id, { hasDoneIt: true, lastFinishedAt: last });

describe('the practice grid', () => {
  it('opens the first undone unit at once when nothing was finished today, and reloads its set after', async () => {
    // Unit 1 was finished yesterday, so none count for today: unit 2, the first undone one, opens
    // without a question, and unit 3 is locked because it is not the first.
    const { api } = await openBank([done(1, '2026-12-25 21:00:00'), unit(2), unit(3)]);
    expect(screen.getByText('四级听力')).toBeTruthy();
    await press('practice-card-3');
    expect(openWebPageUrl()).toBeUndefined();
    await press('practice-card-2');
    expect(openWebPageUrl()).toBe('http://h/unit/practice?unit_id=2');
    // Counted while the page is still open, so the check below sees just the reload caused by
    // closing it, however many loads came before.
    const loads = api.calls.filter((c) => c === 'unitSet 402').length;
    await closeWebPage();
    expect(api.calls.filter((c) => c === 'unitSet 402').length).toBe(loads + 1);
  });

  it('asks first with one unit finished today: "取消" opens nothing, "继续挑战" opens it', async () => {
    // One finish today gives unit 2 `needsConfirm` while `locked` stays false, so the tap leads to
    // the dialog first.
    await openBank([done(1, '2026-12-26T09:00:00+08:00'), unit(2), unit(3)]);
    await press('practice-card-2');
    expect(screen.getByText('一天最多可以学习两闯内容，同学确定要继续挑战吗？')).toBeTruthy();
    await press('dialog-cancel');
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    expect(openWebPageUrl()).toBeUndefined();
    // Cancelling leaves no trace: the same card asks again and can then be confirmed.
    await press('practice-card-2');
    await press('dialog-confirm');
    expect(openWebPageUrl()).toBe('http://h/unit/practice?unit_id=2');
  });

  it('opens no new unit after two today, while done units still open', async () => {
    // The second time is written in UTC; it is the 26th there and also at 09:00 in Shanghai. Both
    // units count, and with 2 finished today even the first undone unit is locked.
    await openBank([done(1, '2026-12-26 08:00:00'), done(2, '2026-12-26T01:00:00Z'), unit(3)]);
    // The action row is left out for a done unit with a finish time, so unit 1 has none, while the
    // locked unit 3 still has its row.
    expect(screen.getByTestId('unit-action-3')).toBeTruthy();
    expect(screen.queryByTestId('unit-action-1')).toBeNull();
    await press('practice-card-3');
    expect(openWebPageUrl()).toBeUndefined();
    await press('practice-card-1');
    expect(openWebPageUrl()).toBe('http://h/unit/practice?unit_id=1');
  });

  it('fills difficulty + 1 stars', async () => {
    // These are the two ends of the range: difficulty 0 fills only star 0, and difficulty 4 fills
    // stars 0 to 4.
    await openBank([unit(1, { difficulty: 0 }), unit(2, { difficulty: 4 })]);
    const stars = (id: string) => within(screen.getByTestId(id)).queryAllByTestId('star-filled').length;
    expect(stars('practice-card-1')).toBe(1);
    expect(stars('practice-card-2')).toBe(5);
  });

  it('loads the reading set of the exercise course from its chip', async () => {
    const { api, store } = await openBank([unit(1)]);
    // Added after the render but before the chip is pressed, since the reading set is asked for
    // only on that tap.
    api.unitSets.set(401, set(401, 'practice', 'reading', [unit(5)]));
    expect(isSelected('skill-chip-listening')).toBe(true);
    await press('skill-chip-reading');
    expect(api.calls).toContain('unitSet 401');
    expect(store.state.practiceSet?.id).toBe(401);
    expect(isSelected('skill-chip-reading')).toBe(true);
    expect(screen.getByTestId('practice-card-5')).toBeTruthy();
  });

  // Progress is checked before the finish date, so 3 processed questions make this unit ongoing
  // although it was finished once.
  const ongoing = unit(1, { hasDoneIt: true, lastFinishedAt: '2026-12-20 10:00:00', lastProcessedQuestions: 3 });
  // The set's skill, the unit, the decoration its card shows.
  it.each([
    ['listening', 'a finished unit', 'done', done(1, '2026-12-20 10:00:00')],
    ['reading', 'a finished unit', 'done', done(1, '2026-12-20 10:00:00')],
    ['listening', 'an ongoing unit with a finish date', 'listening', ongoing],
    ['reading', 'an ongoing unit with a finish date', 'reading', ongoing],
    ['listening', 'a pending unit', 'listening', unit(1)],
    ['reading', 'a pending unit', 'reading', unit(1)],
  ])('a card of a %s set for %s shows the %s decoration', async (skill, _what, decor, shown) => {
    // The skill goes into the set's `problemType` while the id stays 402, so the decoration must
    // follow the set's own skill and not its id.
    await renderCourseTab(owner(), { script: (api) => api.unitSets.set(402, set(402, 'practice', skill, [shown])) });
    await press('category-exercise');
    const decorations = screen
      .getByTestId('practice-card-1')
      .queryAll((n) => n.type === 'Image')
      .map((image) => String((image.props.source as { testUri?: string }).testUri))
      .filter((uri) => uri.includes('_card_decor_'));
    // Comparing with a one-element list also proves that the card draws exactly one decoration.
    // The `ic_cet6` image is expected here although the current course is CET-4.
    expect(decorations).toEqual([expect.stringMatching(new RegExp(`/ic_cet6_card_decor_${decor}\\.png$`))]);
  });

  it('shows "Empty" for a set without units, and writes its rebuild line', async () => {
    const { log } = await openBank([]);
    expect(screen.getByText('Empty')).toBeTruthy();
    expect(log.debug()).toContain('raw resp rebuilding');
  });
});

describe('the real tests', () => {
  // One unit per status: 1 is finished, 2 is pending, 3 is ongoing. `hasDoneIt` stays false on all
  // of them because the status does not depend on it.
  const units = [unit(1, { lastFinishedAt: '2026-12-20 10:00' }), unit(2), unit(3, { lastProcessedQuestions: 4 })];

  it('opens on the stored tab with the filter; switching back stores "闯题"', async () => {
    const { backend } = await openBank([unit(9)], units, { prefs: { cet6_course_current_exercise_type: '真题' } });
    expect(isSelected('exercise-tab-1')).toBe(true);
    expect(screen.getByTestId('status-filter-label').props.children).toBe('全部');
    expect(screen.getByTestId('realtest-card-2')).toBeTruthy();
    // The swipe calls into the component outside a testing-library event, so it needs its own
    // `act`.
    await act(async () => swipePagerTo('exercise-pager', 0));
    await settle();
    expect(backend.data.get('cet6_course_current_exercise_type')).toEqual({ t: 's', v: '闯题' });
    // The status filter belongs to the real tests alone and has to go away with their tab.
    expect(screen.queryByTestId('status-filter')).toBeNull();
  });

  it('narrows the list with the filter; a filter that matches nothing shows an empty list', async () => {
    await openBank([unit(9)], units, { prefs: { cet6_course_current_exercise_type: '真题' } });
    await press('status-filter');
    await press('status-filter-item-进行中');
    expect(screen.getByTestId('status-filter-label').props.children).toBe('进行中');
    expect(screen.queryAllByTestId(/^realtest-card-/).map((n) => n.props.testID)).toEqual(['realtest-card-3']);

    await press('status-filter');
    await press('status-filter-item-已完成');
    expect(screen.queryAllByTestId(/^realtest-card-/).map((n) => n.props.testID)).toEqual(['realtest-card-1']);
    // A real-test card puts a space between the label and the time; a practice card would break
    // the line there.
    expect(screen.getByText('上次完成时间 2026-12-20 10:00')).toBeTruthy();
  });

  it('shows the current filter disabled in its menu, and only that one', async () => {
    await openBank([unit(9)], units, { prefs: { cet6_course_current_exercise_type: '真题' } });
    const disabledItems = () =>
      ['全部', '已完成', '未完成', '进行中'].filter(
        (label) => {
          // The test id sits on the item's content, while the disabled state sits on the pressable
          // around it, so the loop climbs the parents until it finds an `accessibilityState`.
          let item = screen.getByTestId(`status-filter-item-${label}`);
          while (item.props.accessibilityState === undefined) item = item.parent!;
          return (item.props.accessibilityState as { disabled: boolean }).disabled;
        },
      );
    await press('status-filter');
    expect(disabledItems()).toEqual(['全部']);
    // Choosing an item closes the menu, so it is opened once more to read the flags again.
    await press('status-filter-item-未完成');
    await press('status-filter');
    expect(disabledItems()).toEqual(['未完成']);
  });

  it('a filter that matches nothing shows an empty list, not "Empty"', async () => {
    // Both units are pending, so "进行中" keeps none. "Empty" is meant for a set that has no units,
    // not for a filter without matches.
    await openBank([unit(9)], [unit(1), unit(2)], { prefs: { cet6_course_current_exercise_type: '真题' } });
    await press('status-filter');
    await press('status-filter-item-进行中');
    expect(screen.getByTestId('realtest-list')).toBeTruthy();
    expect(screen.queryAllByTestId(/^realtest-card-/)).toEqual([]);
    expect(screen.queryByText('Empty')).toBeNull();
  });

  it('opens a real test by the link and the id and reloads its set after', async () => {
    const { api } = await openBank([unit(9)], units, { prefs: { cet6_course_current_exercise_type: '真题' } });
    // Unit 3 opens at once although units 1 and 2 before it are not done: the order and daily
    // limit of the practice units do not apply to real tests.
    await press('realtest-card-3');
    expect(openWebPageUrl()).toBe('http://h/unit/realtest?unit_id=3');
    const loads = api.calls.filter((c) => c === 'unitSet 404').length;
    await closeWebPage();
    expect(api.calls.filter((c) => c === 'unitSet 404').length).toBe(loads + 1);
  });
});

// Both tabs share the switch; each row: the tab's stored label, its reading set id, its card prefix.
describe.each([
  ['闯题', 401, 'practice-card-'],
  ['真题', 403, 'realtest-card-'],
] as const)('the listening / reading switch on %s', (tabLabel, readingId, cardPrefix) => {
  const prefs = { cet6_course_current_exercise_type: tabLabel };
  const readingSet = () => set(readingId, readingId === 401 ? 'practice' : 'realtest', 'reading', [unit(7)]);
  // Gives the ids of the cards in screen order; the prefix keeps the other tab's cards out.
  const cards = () => screen.queryAllByTestId(new RegExp(`^${cardPrefix}`)).map((n) => n.props.testID);

  it('keeps the chips above an empty set, and listening comes back from them', async () => {
    // The reading sets of the fake course have no units.
    await openBank([unit(1)], [unit(1)], { prefs });
    await press('skill-chip-reading');
    expect(screen.getByText('Empty')).toBeTruthy();
    expect(isSelected('skill-chip-reading')).toBe(true);
    await press('skill-chip-listening');
    expect(screen.queryByText('Empty')).toBeNull();
    expect(isSelected('skill-chip-listening')).toBe(true);
    expect(cards()).toEqual([`${cardPrefix}1`]);
  });

  it('names the skill of the units on screen after a course-home reload brings the listening sets', async () => {
    const { api, store } = await openBank([unit(1)], [unit(1)], { prefs });
    // Set after the first render, so the tab starts on the listening unit 1 and unit 7 can only
    // come from the chip.
    api.unitSets.set(readingId, readingSet());
    await press('skill-chip-reading');
    expect(cards()).toEqual([`${cardPrefix}7`]);
    expect(isSelected('skill-chip-reading')).toBe(true);

    // The reload puts the listening sets back without a tap on a chip. The selected chip therefore
    // has to follow the set on screen; one that remembered the last tap would still say reading
    // above listening units.
    await act(() => store.loadCourseHome());
    await settle();
    expect(cards()).toEqual([`${cardPrefix}1`]);
    expect(isSelected('skill-chip-listening')).toBe(true);
    expect(isSelected('skill-chip-reading')).toBe(false);
  });

  it('a unit opens nothing before its link arrives, and the link that arrives later', async () => {
    // The empty table replaces the harness's default links, so neither exercise page has an
    // address yet.
    const { linkStore } = await openBank([unit(1)], [unit(1)], { prefs, links: {} });
    await press(`${cardPrefix}1`);
    expect(openWebPageUrl()).toBeUndefined();
    await act(async () => {
      // Both links arrive together, so the same step serves both rows; the URL checked below shows
      // that each tab takes its own.
      linkStore.state = { ...linkStore.state, cet6PracticePage: 'http://h/unit/practice?unit_id=', cet6RealtestPage: 'http://h/unit/realtest?unit_id=' };
    });
    // Unit 1 is the first undone unit and nothing was finished today, so on the practice tab too
    // it opens without a dialog.
    await press(`${cardPrefix}1`);
    expect(openWebPageUrl()).toBe(`http://h/unit/${tabLabel === '闯题' ? 'practice' : 'realtest'}?unit_id=1`);
  });
});

it.each([
  ['a CET-4 course', 'cet_four', ['四级听力', '四级阅读']],
  ['a CET-6 course', 'cet_six', ['六级听力', '六级阅读']],
])('with %s as the current course the chips read their labels', async (_what, now, labels) => {
  await renderCourseTab(overview([cet4(0), cet6(0), cet4Ex, cet6Ex], now), {
    script: (api) => {
      // Scripts a listening set for either course, so both rows have a unit to show.
      for (const id of [402, 602]) api.unitSets.set(id, set(id, 'practice', 'listening', [unit(1)]));
    },
  });
  await press('category-exercise');
  const chipText = (id: string) => within(screen.getByTestId(id)).getByText(/听力|阅读/).props.children;
  expect([chipText('skill-chip-listening'), chipText('skill-chip-reading')]).toEqual(labels);
});

it('labels the chips for CET-6 while there is no current course', () => {
  // The course tab shows no question bank then; the labels the switch would draw.
  const { state } = new CourseStore(new FakeCourseApi(), new FakeLinkStore());
  // Pins the precondition: a store that has loaded nothing has no current course, and the labels
  // then fall back to CET-6.
  expect(currentCourse(state)).toBeUndefined();
  expect(skillLabels(state)).toEqual(['六级听力', '六级阅读']);
});

// The lock is already on screen when the link arrives, so it must use the table as it is at the
// tap. The first press, without a link, opens nothing.
it('the lock over the question bank follows a link table that arrives late', async () => {
  const { linkStore } = await openBank([unit(1)], [unit(2)], {
    courses: overview([cet4(2), cet6(0), cet4Ex, cet6Ex], 'cet_four'),
    links: {},
  });
  await press('purchase-lock-button');
  expect(openWebPageUrl()).toBeUndefined();
  await act(async () => {
    linkStore.state = { ...linkStore.state, cet6BuyPageV2: 'http://h/shop/cet6' };
  });
  await press('purchase-lock-button');
  expect(openWebPageUrl()).toBe('http://h/shop/cet6');
});

// The default links hold a CET-4 shop address as well, so this shows that the lock picks the CET-6
// one even over a CET-4 course.
it('puts the CET-6 shop lock over the question bank of an unowned CET-4 course', async () => {
  await openBank([unit(1)], [unit(2)], { courses: overview([cet4(2), cet6(0), cet4Ex, cet6Ex], 'cet_four') });
  await press('purchase-lock-button');
  expect(openWebPageUrl()).toBe('http://h/shop/cet6');
});
