// The listening / reading chips of a question-bank tab. Each tap loads that skill's unit set of the
// exercise course (-1 when the course or its entry is missing), also for the chip already selected.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useScreenScale } from '@/core/screen';
import type { CourseStateWrapper } from '../../courseState';
import { currentCourse, exerciseCourse } from '../../courseState';
import type { CourseStore } from '../../courseStore';
import type { SkillUnitSets, UnitSetOverview } from '../../models';
import { EmptySet } from './EmptySet';
import { SkillChip } from './SkillChip';

/** The exercise course's unit-set ids of a tab (practice or realtest). */
type SetsOf = (sets: { practice?: SkillUnitSets; realtest?: SkillUnitSets }) => SkillUnitSets | undefined;

function skillOf(set: UnitSetOverview | undefined): number {
  return set?.problemType === 'listening' ? 0 : 1;
}

/**
 * 0: listening, 1: reading. A chip tap selects its skill at once, while its set loads; each set
 * that arrives (a chip's, or the listening sets of a course-home reload) selects its own skill,
 * so the selected chip always names the units on screen.
 */
function useSelectedSkill(set: UnitSetOverview | undefined): [number, (skill: number) => void] {
  const [picked, setPicked] = useState(() => ({ set, skill: skillOf(set) }));
  let skill = picked.skill;
  if (picked.set !== set) {
    skill = skillOf(set);
    setPicked({ set, skill });
  }
  return [skill, (next: number) => setPicked({ set, skill: next })];
}

export function skillLabels(state: CourseStateWrapper): [string, string] {
  const course = currentCourse(state);
  if (!course || course.course.includes('cet_six')) return ['六级听力', '六级阅读'];
  return ['四级听力', '四级阅读'];
}

function SkillSwitch({
  state,
  store,
  selected,
  onSelect,
  setsOf,
}: {
  state: CourseStateWrapper;
  store: CourseStore;
  selected: number;
  onSelect: (skill: number) => void;
  setsOf: SetsOf;
}) {
  const { w } = useScreenScale();
  const [listening, reading] = skillLabels(state);
  const tap = (skill: number) => {
    onSelect(skill);
    const exercise = exerciseCourse(state);
    const sets = exercise ? setsOf(exercise) : undefined;
    void store.loadUnitSet(sets ? (skill === 0 ? sets.listening : sets.reading) : -1, true);
  };
  return (
    <View style={styles.row}>
      <SkillChip label={listening} selected={selected === 0} onTap={() => tap(0)} testID="skill-chip-listening" />
      <View style={{ width: w(14) }} />
      <SkillChip label={reading} selected={selected === 1} onTap={() => tap(1)} testID="skill-chip-reading" />
    </View>
  );
}

/**
 * A question-bank tab: the switch over the units of the set shown. The switch stays above an empty
 * set, so the student can go back to the other skill.
 */
export function SkillSetTab({
  state,
  store,
  set,
  setsOf,
  testID,
  children,
}: {
  state: CourseStateWrapper;
  store: CourseStore;
  set: UnitSetOverview | undefined;
  setsOf: SetsOf;
  testID: string;
  /** The units of a set that has some. */
  children: (set: UnitSetOverview) => ReactNode;
}) {
  const { h } = useScreenScale();
  const [skill, setSkill] = useSelectedSkill(set);
  return (
    <View style={styles.fill} testID={testID}>
      <SkillSwitch state={state} store={store} selected={skill} onSelect={setSkill} setsOf={setsOf} />
      {!set || set.units.length === 0 ? (
        <EmptySet />
      ) : (
        <>
          <View style={{ height: h(20) }} />
          {children(set)}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  fill: { flex: 1 },
});
