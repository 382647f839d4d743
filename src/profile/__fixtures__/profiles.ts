// Profile bodies for tests, in the server's JSON form.
import { fromPlain, parseJsonText } from '@/core/json';
import { readUserProfileData, type UserProfile } from '../models';

/**
 * `i` feeds both the unit and the position: `record(180, '听力二', 1)` has unit_id 101 and index 1.
 * Give records of one list different values of `i` to keep them apart.
 */
export const record = (tem: number, desc = `练习 ${tem}`, i = 0) => ({
  time: '2026-12-01 10:00',
  desc,
  tem,
  unit_id: 100 + i,
  index: i,
});

/**
 * Overrides are spread last and replace whole top-level fields: passing `level_info` with only
 * `cur_level` drops both scores.
 */
export function profileJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 10005,
    nickname: '丹丹',
    avatar: 'https://img.example.cn/a.png',
    left_day: 80,
    total_learn_courses: 3,
    total_number_of_questions: 120,
    level_info: { cur_level: 2, cur_score: 45, next_score: 100 },
    score_statistics: {
      cet_four_listen: [record(120, '听力一', 0), record(180, '听力二', 1), record(95, '听力三', 2)],
      cet_four_reading: [record(60, '阅读一', 0)],
    },
    ...overrides,
  };
}

/** A profile read from JSON text, so numbers keep their written form ("100.0"). */
export function profileFromText(text: string): UserProfile {
  return readUserProfileData(parseJsonText(text));
}

/**
 * Starts from JavaScript values, where 100.0 and 100 are the same number; a test that depends on
 * the written form needs `profileFromText`.
 */
export function profile(overrides: Record<string, unknown> = {}): UserProfile {
  return readUserProfileData(fromPlain(profileJson(overrides)));
}
