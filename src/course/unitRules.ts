// What the question bank derives from a unit set: each unit's status, the status filter of the real
// tests, the daily rule of the practice units (at most two new ones a day) and the difficulty stars.
import { calendarDateAsRead, readIsoDateTime, sameCalendarDate, type CalendarDate } from '@/core/isoDateTime';
import type { StudyUnit } from './models';

export enum UnitStatus {
  finished = 'finished',
  ongoing = 'ongoing',
  pending = 'pending',
}

export const statusFilterLabels = ['全部', '已完成', '未完成', '进行中'] as const;

/** The question bank's two tabs, in order. */
export const exerciseTabLabels = ['闯题', '真题'] as const;

export function unitStatusOf(unit: StudyUnit): UnitStatus {
  if (unit.lastProcessedQuestions > 0) return UnitStatus.ongoing;
  if (unit.lastFinishedAt !== undefined && unit.lastFinishedAt !== '') return UnitStatus.finished;
  return UnitStatus.pending;
}

/** The status a filter label keeps; undefined (no filter) for "全部" and any other text. */
export function statusForFilter(label: string): UnitStatus | undefined {
  if (label === '已完成') return UnitStatus.finished;
  if (label === '未完成') return UnitStatus.pending;
  if (label === '进行中') return UnitStatus.ongoing;
  return undefined;
}

export function filterUnits(units: readonly StudyUnit[], label: string): StudyUnit[] {
  const status = statusForFilter(label);
  return status === undefined ? [...units] : units.filter((u) => unitStatusOf(u) === status);
}

/**
 * Whether a done unit was finished on `today`. Its date is `last_finished_at`, else
 * `first_finished_at`; a date that does not read as ISO 8601 does not count.
 */
export function finishedOn(unit: StudyUnit, today: CalendarDate): boolean {
  if (!unit.hasDoneIt) return false;
  const text = unit.lastFinishedAt ?? unit.firstFinishedAt;
  if (text === undefined) return false;
  const read = readIsoDateTime(text);
  return read !== undefined && sameCalendarDate(calendarDateAsRead(read), today);
}

export interface PracticeAccess {
  locked: boolean;
  needsConfirm: boolean;
}

/**
 * The daily rule over a practice set, one entry per unit: done units always open; of the others only
 * the first undone one opens, and only while fewer than two were finished today; with exactly one it
 * asks first.
 */
export function practiceAccess(units: readonly StudyUnit[], today: CalendarDate): PracticeAccess[] {
  const finishedToday = units.filter((u) => finishedOn(u, today)).length;
  const firstUndone = units.findIndex((u) => !u.hasDoneIt);
  return units.map((u, i) => {
    if (u.hasDoneIt) return { locked: false, needsConfirm: false };
    const isFirst = i === firstUndone;
    return {
      locked: finishedToday >= 2 || !isFirst,
      needsConfirm: isFirst && finishedToday === 1,
    };
  });
}

/** Star k (0 to 4) is filled when k <= difficulty: difficulty d fills d + 1 stars. */
export function difficultyStars(difficulty: number): boolean[] {
  return [0, 1, 2, 3, 4].map((k) => k <= difficulty);
}

/** The status line of a card; a practice card breaks the line after the finish label. */
export function unitStatusLine(unit: StudyUnit, card: 'practice' | 'realTest'): string {
  switch (unitStatusOf(unit)) {
    case UnitStatus.ongoing:
      return `当前进度${unit.lastProcessedQuestions}/${unit.totalQuestions}`;
    case UnitStatus.finished:
      return `上次完成时间${card === 'practice' ? '\n' : ' '}${unit.lastFinishedAt ?? ''}`;
    case UnitStatus.pending:
      return `共${unit.totalQuestions}道题`;
  }
}

/** A unit's exercise page: the link followed directly by the unit id. */
export function unitPageUrl(pageUrl: string, unitId: number): string {
  return `${pageUrl}${unitId}`;
}

/** The practice card's action row is left out for a done unit that has a finish time. */
export function showsActionRow(unit: StudyUnit): boolean {
  return !(unit.hasDoneIt && unit.lastFinishedAt !== undefined && unit.lastFinishedAt !== '');
}
