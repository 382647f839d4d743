// The course tab: a loading or error view while the course store has nothing to show, the subject
// choice and shop for a user without a home course, otherwise the current course's page.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { timer } from 'rxjs';
import { NetworkErrorView } from '@/common/components/NetworkErrorView';
import { useStateOf } from '@/core/hooks';
import { useScoped } from '@/core/scope';
import { hideLoading, showLoading } from '@/core/ui/overlay';
import { BoughtState } from '../models';
import { courseStateBoughtState, currentCourse, homeCourses } from '../courseState';
import { CourseCategory, type CourseSwitchModel } from '../courseSwitch';
import { CourseIntroGate } from './CourseTab/CourseIntroGate';
import { CourseStoreKey } from '../keys';
import { Cet4CoursePage } from './Cet4CoursePage';
import { Cet6CoursePage } from './Cet6CoursePage';

export function CourseTabPage() {
  const store = useScoped(CourseStoreKey);
  const state = useStateOf(store);
  const [category, setCategory] = useState(CourseCategory.course);

  useEffect(() => {
    const sub = timer(0).subscribe(() => {
      if (!store.state.loading) void store.loadCourseHome();
    });
    return () => sub.unsubscribe();
  }, [store]);

  // One overlay user per loading phase (not per build), so the overlay's counter comes back to 0.
  useEffect(() => {
    if (!state.loading) return;
    showLoading('');
    return () => hideLoading();
  }, [state.loading]);

  if (state.loading && !state.rawCourseState) return <View style={{ flex: 1 }} testID="course-tab-empty" />;
  if (state.error !== undefined) return <NetworkErrorView onRetry={() => void store.loadCourseHome()} />;
  if (courseStateBoughtState(state) === BoughtState.pureNew) return <CourseIntroGate />;
  const courses = homeCourses(state);
  const current = currentCourse(state);
  if (courses.length === 0 || !current) return <View style={{ flex: 1 }} testID="course-tab-empty" />;

  const model: CourseSwitchModel = {
    courses,
    onSelectCourse: (course) => void store.selectCourse(course),
    onCategoryChange: setCategory,
  };
  const Page = current.course.includes('cet_six') ? Cet6CoursePage : Cet4CoursePage;
  return (
    <View style={styles.page}>
      <Page model={model} category={category} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
});
