// The learner's profile as GET /cet/user_profile answers it. Scores keep their JSON text, so a score
// of 100.0 shows as "100.0" and 45 as "45".
import {
  isJsonObject,
  jsonRead,
  JsonTypeError,
  numberValue,
  textForm,
  type Json,
  type JsonObject,
} from '@/core/json';

/** A number as the server wrote it: its value and its text. */
export interface ScoreNumber {
  readonly value: number;
  /**
   * A JS number prints 100.0 as "100", so anything that displays a score needs this text, while
   * arithmetic and userProfileJson use value.
   */
  readonly text: string;
}

/**
 * One object shared by every score that is missing or null, and frozen for that reason: a write
 * through one profile would otherwise show up in the others.
 */
export const zeroScore: ScoreNumber = Object.freeze({ value: 0, text: '0' });

export interface LevelInfo {
  readonly curLevel: number;
  readonly curScore: ScoreNumber;
  readonly nextScore: ScoreNumber;
}

/** One scored practice; only what the chart shows is kept. */
export interface ScoreRecord {
  readonly desc: string;
  readonly tem: number;
}

export interface ScoreStatistics {
  readonly cetFourListen: readonly ScoreRecord[];
  readonly cetFourReading: readonly ScoreRecord[];
  readonly cetSixListen: readonly ScoreRecord[];
  readonly cetSixReading: readonly ScoreRecord[];
}

export interface UserProfile {
  readonly id: number;
  readonly nickname: string;
  readonly avatar: string;
  readonly leftDay: number;
  readonly totalLearnCourses: number;
  readonly totalNumberOfQuestions: number;
  readonly levelInfo: LevelInfo;
  /**
   * When the answer has no statistics the key is left out altogether rather than set to undefined.
   * scoreRecordsOf and userProfileJson both handle its absence.
   */
  readonly scoreStatistics?: ScoreStatistics;
}

/**
 * The fallback is null rather than 0, so that a zero the server really sent is told apart from a
 * missing score and keeps its own text. A score sent as 45.0 gives value 45 and text "45.0"; a
 * missing one gives the shared zeroScore with text "0".
 */
function scoreOr(o: JsonObject, key: string): ScoreNumber {
  const v = jsonRead.numberOr(o, key, null);
  if (v === null) return zeroScore;
  return { value: numberValue(v), text: textForm(v) };
}

/**
 * A missing key and an explicit null both count as absent. Any other value that is not an object,
 * such as a string, throws instead of passing for absent, so malformed data is not mistaken for an
 * optional field left out.
 */
function objectOr(o: JsonObject, key: string): JsonObject | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw new JsonTypeError(`"${key}": expected an object, got ${textForm(v)}`);
  return v;
}

/**
 * Builds on objectOr and turns absence into an error as well. level_info goes through here,
 * score_statistics through objectOr alone.
 */
function requiredObject(o: JsonObject, key: string): JsonObject {
  const v = objectOr(o, key);
  if (v === undefined) throw new JsonTypeError(`"${key}": expected an object, got nothing`);
  return v;
}

/**
 * The object must exist, but its members need not: an empty object reads as level 0 with zeroScore
 * for both scores.
 */
export function readLevelInfo(o: JsonObject): LevelInfo {
  return {
    curLevel: jsonRead.intOr(o, 'cur_level', 0),
    curScore: scoreOr(o, 'cur_score'),
    nextScore: scoreOr(o, 'next_score'),
  };
}

/**
 * time, unit_id and index are read only for the checks jsonRead makes on them, and their values
 * are dropped. Removing those lines would loosen what counts as a valid record, even though the
 * result would look the same.
 */
export function readScoreRecord(v: Json): ScoreRecord {
  const o = jsonRead.object(v, 'score record');
  jsonRead.string(o, 'time');
  const desc = jsonRead.string(o, 'desc');
  const tem = jsonRead.int(o, 'tem');
  jsonRead.int(o, 'unit_id');
  jsonRead.int(o, 'index');
  return { desc, tem };
}

/**
 * These four keys are spelled out again in scoreRecordsOf and userProfileJson, so a new statistics
 * list has to be added in all three places and in ScoreStatistics.
 */
export function readScoreStatistics(o: JsonObject): ScoreStatistics {
  return {
    cetFourListen: jsonRead.listOr(o, 'cet_four_listen', readScoreRecord),
    cetFourReading: jsonRead.listOr(o, 'cet_four_reading', readScoreRecord),
    cetSixListen: jsonRead.listOr(o, 'cet_six_listen', readScoreRecord),
    cetSixReading: jsonRead.listOr(o, 'cet_six_reading', readScoreRecord),
  };
}

/**
 * Only nickname and avatar have a default, the empty string. The id, the day count, the two totals
 * and level_info are read without one. The reads run from top to bottom, so when several fields
 * are bad the first one in this order decides which error the caller sees.
 */
export function readUserProfile(o: JsonObject): UserProfile {
  const id = jsonRead.int(o, 'id');
  const nickname = jsonRead.stringOr(o, 'nickname', '');
  const avatar = jsonRead.stringOr(o, 'avatar', '');
  const leftDay = jsonRead.int(o, 'left_day');
  const totalLearnCourses = jsonRead.int(o, 'total_learn_courses');
  const totalNumberOfQuestions = jsonRead.int(o, 'total_number_of_questions');
  const levelInfo = readLevelInfo(requiredObject(o, 'level_info'));
  const stats = objectOr(o, 'score_statistics');
  return {
    id,
    nickname,
    avatar,
    leftDay,
    totalLearnCourses,
    totalNumberOfQuestions,
    levelInfo,
    ...(stats ? { scoreStatistics: readScoreStatistics(stats) } : {}),
  };
}

/** The `data` member of the profile answer: it must be an object. */
export function readUserProfileData(data: Json | undefined): UserProfile {
  if (!isJsonObject(data)) {
    // undefined gets a word of its own because it is not a JSON value, which is what textForm
    // takes.
    throw new JsonTypeError(`UserProfile: expected an object, got ${data === undefined ? 'nothing' : textForm(data)}`);
  }
  return readUserProfile(data);
}

/**
 * The records of one statistics key: the three named keys give their lists, any other key (the
 * empty one too) the CET-6 reading list. No statistics, no records.
 */
export function scoreRecordsOf(stats: ScoreStatistics | undefined, key: string): readonly ScoreRecord[] {
  if (!stats) return [];
  switch (key) {
    case 'cet_four_listen':
      return stats.cetFourListen;
    case 'cet_four_reading':
      return stats.cetFourReading;
    case 'cet_six_listen':
      return stats.cetSixListen;
    // 'cet_six_reading' has no case of its own and lands here. A key added to the statistics needs
    // a case above, or it will quietly show the CET-6 reading list.
    default:
      return stats.cetSixReading;
  }
}

/** The profile's map form: the eight keys in order, level and score records as objects. */
export function userProfileJson(p: UserProfile): Record<string, unknown> {
  const records = (list: readonly ScoreRecord[]) => list.map((r) => ({ desc: r.desc, tem: r.tem }));
  // This is not a copy of the server's answer: scores go out as plain numbers without their text,
  // and records carry desc and tem but not the time, unit_id and index that readScoreRecord asks
  // for. Absent statistics become null, so the key itself stays present.
  return {
    id: p.id,
    nickname: p.nickname,
    avatar: p.avatar,
    left_day: p.leftDay,
    total_learn_courses: p.totalLearnCourses,
    total_number_of_questions: p.totalNumberOfQuestions,
    level_info: {
      cur_level: p.levelInfo.curLevel,
      cur_score: p.levelInfo.curScore.value,
      next_score: p.levelInfo.nextScore.value,
    },
    score_statistics: p.scoreStatistics
      ? {
          cet_four_listen: records(p.scoreStatistics.cetFourListen),
          cet_four_reading: records(p.scoreStatistics.cetFourReading),
          cet_six_listen: records(p.scoreStatistics.cetSixListen),
          cet_six_reading: records(p.scoreStatistics.cetSixReading),
        }
      : null,
  };
}
