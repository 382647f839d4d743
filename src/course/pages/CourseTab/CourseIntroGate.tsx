// For a user who owns no home course: the subject choice the first time, the course shop after.
import { useState } from 'react';
import { chosenCet4Item, chosenCourseItem, storeQuietly } from '../../coursePrefs';
import { CourseBuyPage, SubjectChoicePage } from './introPages';

export function CourseIntroGate() {
  const [subjectChosen, setSubjectChosen] = useState(() => chosenCourseItem.readPref());
  if (subjectChosen) return <CourseBuyPage />;
  return (
    <SubjectChoicePage
      onChoose={(cet4) => {
        storeQuietly(chosenCourseItem, true);
        storeQuietly(chosenCet4Item, cet4);
        setSubjectChosen(true);
      }}
    />
  );
}
