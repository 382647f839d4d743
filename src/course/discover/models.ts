// The discover reply's JSON models. Each reader takes one decoded JSON object and fails, naming the
// key, on a missing required key or a value of the wrong type; keys with a default take it when
// missing or null.
import { jsonRead, JsonTypeError, textForm, type Json, type JsonObject } from '@/core/json';

export interface ReadWordInfo {
  word: string;
  phoneticSymbol: string;
}

/** One study card: the morning or the night reading. */
export interface ReadingCard {
  lock: boolean;
  readType: string;
  placeholder: string;
  /**
   * Undefined when the reply has no word record or a null one, as for a night card that is still
   * locked in the test reply.
   */
  readWordInfo?: ReadWordInfo;
  /** The server's key is spelt "backgroudUrl". */
  backgroudUrl: string;
  url: string;
}

export interface StudyReadingInfo {
  morningRead: ReadingCard;
  nightRead: ReadingCard;
}

/** One banner, free-study entry, further entry or floating entry. */
export interface DiscoverItem {
  /**
   * Empty when the reply gives none; opening such an entry does nothing and reports no click.
   */
  url: string;
  backgroudUrl: string;
  externalId: string;
  /**
   * Sent with each show and click report, and also added to the opened link as `source_adv_id`.
   */
  instanceId: string;
  title: string;
}

/**
 * All four lists and both study cards are required in the reply; a list may be empty, but not
 * missing or null.
 */
export interface DiscoverData {
  studyReadingInfo: StudyReadingInfo;
  findInfo: DiscoverItem[];
  freeStudyInfo: DiscoverItem[];
  topDiscoverInfo: DiscoverItem[];
  floatingDiscoverInfo: DiscoverItem[];
}

/**
 * Keeps a missing key apart from an explicit null in the error text: undefined becomes "nothing",
 * null goes to `textForm`.
 */
function nothingOr(v: unknown): string {
  return v === undefined ? 'nothing' : textForm(v);
}

function requiredObject(o: JsonObject, key: string): JsonObject {
  return jsonRead.object(o[key], key);
}

/**
 * Missing, null and non-array values fail alike, and so does a single element that is not an
 * object: there is no skipping of bad entries. The error for an element names the list's key, not
 * its index, so `[3]` under "find_info" is reported as "find_info".
 */
function requiredList<T>(o: JsonObject, key: string, item: (e: JsonObject) => T): T[] {
  const v = o[key];
  if (!Array.isArray(v)) throw new JsonTypeError(`"${key}": expected a list, got ${nothingOr(v)}`);
  return v.map((e) => item(jsonRead.object(e, key)));
}

/**
 * Called only when a record is present; a record without its keys still yields a record, with
 * empty strings.
 */
export function readReadWordInfo(o: JsonObject): ReadWordInfo {
  return { word: jsonRead.stringOr(o, 'word', ''), phoneticSymbol: jsonRead.stringOr(o, 'phonetic_symbol', '') };
}

export function readReadingCard(o: JsonObject): ReadingCard {
  const info = o.read_word_info;
  return {
    lock: jsonRead.boolOr(o, 'lock', false),
    readType: jsonRead.stringOr(o, 'read_type', ''),
    placeholder: jsonRead.stringOr(o, 'placeholder', ''),
    readWordInfo: info === undefined || info === null ? undefined : readReadWordInfo(jsonRead.object(info, 'read_word_info')),
    backgroudUrl: jsonRead.stringOr(o, 'backgroudUrl', ''),
    url: jsonRead.stringOr(o, 'url', ''),
  };
}

export function readStudyReadingInfo(o: JsonObject): StudyReadingInfo {
  return {
    morningRead: readReadingCard(requiredObject(o, 'morning_read')),
    nightRead: readReadingCard(requiredObject(o, 'night_read')),
  };
}

/**
 * The keys are camelCase here, unlike the snake_case keys of the cards and lists. A missing id
 * does not fail the item; it becomes an empty string, which then goes into the reports and the
 * link.
 */
export function readDiscoverItem(o: JsonObject): DiscoverItem {
  return {
    url: jsonRead.stringOr(o, 'url', ''),
    backgroudUrl: jsonRead.stringOr(o, 'backgroudUrl', ''),
    externalId: jsonRead.stringOr(o, 'externalId', ''),
    instanceId: jsonRead.stringOr(o, 'instanceId', ''),
    title: jsonRead.stringOr(o, 'title', ''),
  };
}

/**
 * The parts are read in the order written and the first bad one throws, so a caller gets the
 * complete data or none. With both "find_info" and "top_discover_info" missing, the error names
 * "find_info".
 */
export function readDiscoverData(o: JsonObject): DiscoverData {
  return {
    studyReadingInfo: readStudyReadingInfo(requiredObject(o, 'study_reading_info')),
    findInfo: requiredList(o, 'find_info', readDiscoverItem),
    freeStudyInfo: requiredList(o, 'free_study_info', readDiscoverItem),
    topDiscoverInfo: requiredList(o, 'top_discover_info', readDiscoverItem),
    floatingDiscoverInfo: requiredList(o, 'floating_discover_info', readDiscoverItem),
  };
}

/** The envelope's data as `DiscoverData`; missing data fails like any other bad value. */
export function readDiscoverDataValue(v: Json | undefined): DiscoverData {
  return readDiscoverData(jsonRead.object(v, 'data'));
}

/**
 * Writes the same five keys that `readDiscoverItem` reads; a key changed in one must change in the
 * other, or the value comes back as the empty default.
 */
export function discoverItemToJson(item: DiscoverItem): Record<string, string> {
  return {
    url: item.url,
    backgroudUrl: item.backgroudUrl,
    externalId: item.externalId,
    instanceId: item.instanceId,
    title: item.title,
  };
}

function readingCardToJson(card: ReadingCard): Record<string, unknown> {
  return {
    lock: card.lock,
    read_type: card.readType,
    placeholder: card.placeholder,
    read_word_info: card.readWordInfo
      ? { word: card.readWordInfo.word, phonetic_symbol: card.readWordInfo.phoneticSymbol }
      : null,
    backgroudUrl: card.backgroudUrl,
    url: card.url,
  };
}

/**
 * The inverse of `readDiscoverData`: reading the result gives equal data. It need not equal the
 * server's reply, since defaults are written out: a card that came without "placeholder" gets one
 * with an empty string.
 */
export function discoverDataToJson(data: DiscoverData): Record<string, unknown> {
  return {
    study_reading_info: {
      morning_read: readingCardToJson(data.studyReadingInfo.morningRead),
      night_read: readingCardToJson(data.studyReadingInfo.nightRead),
    },
    find_info: data.findInfo.map(discoverItemToJson),
    free_study_info: data.freeStudyInfo.map(discoverItemToJson),
    top_discover_info: data.topDiscoverInfo.map(discoverItemToJson),
    floating_discover_info: data.floatingDiscoverInfo.map(discoverItemToJson),
  };
}
