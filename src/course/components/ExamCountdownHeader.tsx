// The course switcher at the left and the exam countdown at the right. Name and days are taken once,
// when the header starts; a course switch that changes the page makes a new header.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { timer } from 'rxjs';
import { useStateOf } from '@/core/hooks';
import { useScoped } from '@/core/scope';
import { useScreenScale } from '@/core/screen';
import { ScaledPopupMenuButton, useMenuItemTextStyle, type ScaledPopupMenuItem } from '@/core/ui/popupMenu';
import { debugPrint } from '@/platform/logger';
import { currentCourse } from '../courseState';
import { formatDaysLeft, type CourseSwitchModel } from '../courseSwitch';
import { CourseStoreKey } from '../keys';
import { colors, fontSizes } from '@/core/theme';
import { dinFamily } from '@/platform/fonts';

const changeIcon = require('../../../assets/icons/icon_change.png');

/**
 * Two kinds of data meet here. The name and days are copies held in local state, while the
 * greyed-out menu item follows the store at each render. To show a new name or day count the
 * header has to be mounted anew, not just rendered again.
 */
export function ExamCountdownHeader({ model }: { model: CourseSwitchModel }) {
  const { w, sp } = useScreenScale();
  const store = useScoped(CourseStoreKey);
  const state = useStateOf(store);
  // Until the timer below fires, the header shows an empty name and a count of 0.
  const [shownName, setShownName] = useState('');
  const [shownDays, setShownDays] = useState(0);

  useEffect(() => {
    // The callback runs after mounting and reads store.state at that moment, not the state of the
    // render that set it up. With only the store as dependency, a later reload does not run it
    // again: if leftDay goes from 88 to 120, the header keeps 88.
    const sub = timer(0).subscribe(() => {
      setShownDays(store.state.leftDay);
      const course = currentCourse(store.state);
      // With no current course the name stays empty, though the days are still taken.
      if (course) setShownName(course.name);
    });
    // Cancels a copy that is still waiting when the header goes away or gets another store.
    return () => sub.unsubscribe();
  }, [store]);

  // Undefined when there is no current course; no item matches it then, so the whole menu stays
  // enabled.
  const current = currentCourse(state)?.course;
  // The name's 62 plus side paddings of 16 and 14 make 92, the width of the switcher box, so item
  // and box line up in size.
  const itemBuilder = (): ScaledPopupMenuItem<string>[] =>
    model.courses.map((c) => ({
      value: c.course,
      child: <MenuCourseName name={c.name} width={w(62)} testID={`course-switch-item-${c.course}`} />,
      padding: { left: w(16), top: w(8), right: w(14), bottom: w(8) },
      textStyle: { fontSize: sp(fontSizes.caption), color: colors.headerText, fontWeight: '400' },
      enabled: c.course !== current,
    }));

  return (
    <View style={styles.row} testID="exam-countdown-header">
      <ScaledPopupMenuButton<string>
        itemBuilder={itemBuilder}
        onSelected={(value) => {
          // The menu hands back only the course id, so the full entry is looked up again; an id no
          // longer in the model is ignored.
          const course = model.courses.find((c) => c.course === value);
          if (course) model.onSelectCourse(course);
        }}
        onCanceled={() => debugPrint('canceled')}
        elevation={4}
        offset={{ dx: 0, dy: w(34) }}
        shape={{ borderRadius: 5 }}
        testID="course-switcher"
      >
        <View
          style={{
            width: w(92),
            height: w(24),
            borderRadius: w(5),
            backgroundColor: SWITCHER_FILL,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            paddingHorizontal: w(8),
          }}
        >
          <Text style={{ fontSize: sp(fontSizes.caption), color: colors.headerText }} numberOfLines={1} testID="course-switcher-name">
            {shownName}
          </Text>
          <Image source={changeIcon} style={{ width: w(9), height: w(8) }} resizeMode="contain" />
        </View>
      </ScaledPopupMenuButton>
      <Text testID="exam-countdown">
        <Text style={{ fontSize: sp(fontSizes.caption), color: colors.headerText, fontWeight: '400' }}>距离四六级考试还有 </Text>
        <Text style={{ fontSize: sp(fontSizes.body), color: colors.brandBlue, fontWeight: '700', fontFamily: dinFamily() }} testID="exam-countdown-days">
          {formatDaysLeft(shownDays)}
        </Text>
        <Text style={{ fontSize: sp(fontSizes.caption), color: colors.headerText, fontWeight: '400' }}> 天</Text>
      </Text>
    </View>
  );
}

// The course name in the menu, in the item's text style (greyed out when the item is disabled).
function MenuCourseName({ name, width, testID }: { name: string; width: number; testID: string }) {
  // The hook is called in a component of its own, so it runs where the menu draws the item and not
  // in the header that builds the list.
  const style = useMenuItemTextStyle();
  return (
    <View style={{ width }}>
      <Text style={style} testID={testID}>
        {name}
      </Text>
    </View>
  );
}

// The course switcher's frosted fill.
const SWITCHER_FILL = 'rgba(255,255,255,0.4)';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
