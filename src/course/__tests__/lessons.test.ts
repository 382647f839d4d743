/*
 * Checks two pure helpers: lesson_id is joined with & as soon as the link holds a ?, even a
 * trailing one, and an empty or unknown stored chapter name starts at index 0.
 */
import { appendLessonId, initialChapterIndex } from '../lessons';

it.each([
  ['http://h/lesson/cet4', 7, 'http://h/lesson/cet4?lesson_id=7'],
  ['http://h/lesson/cet6?from=app', 60101, 'http://h/lesson/cet6?from=app&lesson_id=60101'],
  ['http://h/lesson?', 3, 'http://h/lesson?&lesson_id=3'],
])('appendLessonId(%s, %i) is %s', (link, id, url) => {
  expect(appendLessonId(link, id)).toBe(url);
});

it.each([
  [[], 'x', 0],
  [['a', 'b'], '', 0],
  [['a', 'b'], 'b', 1],
  [['a', 'b'], 'gone', 0],
])('chapters %j with %j stored start at %i', (names, stored, index) => {
  expect(initialChapterIndex(names, stored)).toBe(index);
});
