// The skill categories of the score chart and the chart's points, labels and tooltip texts.
import type { UserCourse } from '@/course/models';
import type { ScoreRecord } from './models';

export interface ScoreCategory {
  readonly key: string;
  readonly label: string;
}

/** Compared by identity: the visible list holds these same objects. */
export const allScoreCategories: readonly ScoreCategory[] = Object.freeze([
  Object.freeze({ key: 'cet_four_listen', label: '四级听力' }),
  Object.freeze({ key: 'cet_four_reading', label: '四级阅读' }),
  Object.freeze({ key: 'cet_six_listen', label: '六级听力' }),
  Object.freeze({ key: 'cet_six_reading', label: '六级阅读' }),
]);

/** The choice before any: it belongs to no list, and its key looks up the CET-6 reading list. */
export const noScoreCategory: ScoreCategory = Object.freeze({ key: '', label: '' });

/** The categories of a bought course (its id within the key); none for a course not bought. */
export function visibleScoreCategories(course: UserCourse | undefined): ScoreCategory[] {
  if (!course || course.status !== 0) return [];
  return allScoreCategories.filter((c) => c.key.includes(course.course));
}

/** The choice to keep: the current one while visible, else the first visible one. */
export function chosenCategory(selected: ScoreCategory, visible: readonly ScoreCategory[]): ScoreCategory {
  if (visible.length > 0 && !visible.includes(selected)) return visible[0];
  return selected;
}

/** The category for a menu key: the first with that key, the first category when none has it. */
export function categoryForKey(key: string): ScoreCategory {
  return allScoreCategories.find((c) => c.key === key) ?? allScoreCategories[0];
}

export interface ChartSpot {
  readonly x: number;
  readonly y: number;
}

/** (0, 0), then (i + 1, score of record i). */
export function scoreSpots(records: readonly ScoreRecord[]): ChartSpot[] {
  return [{ x: 0, y: 0 }, ...records.map((r, i) => ({ x: i + 1, y: r.tem }))];
}

export const CHART_MAX_Y = 300;
export const CHART_GRID_STEP = 50;
export const REFERENCE_SCORE = 150;

/** The x range: 0 to the largest x among the points. */
export function chartMaxX(spots: readonly ChartSpot[]): number {
  return spots.reduce((m, s) => Math.max(m, s.x), 0);
}

/** The left axis label at a whole step: the integer part when it is a multiple of 50, else "". */
export function axisLabel(value: number): string {
  const whole = Math.trunc(value);
  return whole % CHART_GRID_STEP === 0 ? String(whole) : '';
}

/** The tooltip of the point with index n: the record's text and score, empty for the origin. */
export function tooltipParts(records: readonly ScoreRecord[], index: number): { desc: string; score: string } | undefined {
  if (records.length === 0 || index <= 0 || index > records.length) return undefined;
  const r = records[index - 1];
  return { desc: ` ${r.desc} `, score: ` ${r.tem} 分` };
}
