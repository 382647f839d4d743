// What the two course pages share above their content: the gradient band and, inside the safe area
// with 20w margins, the switcher and countdown header. The chapters, lessons and question bank go
// into `children`.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useScreenScale } from '@/core/screen';
import { CoursePageHeader } from './CoursePageHeader';
import { ExamCountdownHeader } from './ExamCountdownHeader';
import type { CourseSwitchModel } from '../courseSwitch';

export function CoursePageFrame({ model, testID, children }: { model: CourseSwitchModel; testID: string; children?: ReactNode }) {
  const { w } = useScreenScale();
  const insets = useSafeAreaInsets();
  return (
    <CoursePageHeader>
      <View style={{ flex: 1, paddingTop: insets.top }} testID={testID}>
        <View style={{ marginHorizontal: w(20) }}>
          <ExamCountdownHeader model={model} />
        </View>
        <View style={{ flex: 1 }} testID="course-page-content">
          {children}
        </View>
      </View>
    </CoursePageHeader>
  );
}
