/*
 * Checks how a discover reply becomes its model: which missing or mistyped keys make the read
 * fail, and which take defaults. Nearly every case changes a new copy of the fixture reply,
 * converts it with `fromPlain` and hands it to the reader, so one case cannot affect another. The
 * last test sends the model through its JSON writer and back.
 */
import { fromPlain } from '@/core/json';
import { discoverDataToJson, readDiscoverDataValue } from '../models';
import { discoverJson } from '../__fixtures__/discover';

function read(change: (json: Record<string, unknown>) => void) {
  const json = discoverJson();
  change(json);
  return readDiscoverDataValue(fromPlain(json));
}

describe('DiscoverData', () => {
  // Each pattern includes the quotes around the key, so a message that only mentions the word
  // unquoted does not pass. Null in place of a list is a failure too, not an empty list.
  it.each([
    ['find_info missing', (j: Record<string, unknown>) => delete j.find_info, /"find_info"/],
    ['free_study_info null', (j: Record<string, unknown>) => (j.free_study_info = null), /"free_study_info"/],
    ['top_discover_info a string', (j: Record<string, unknown>) => (j.top_discover_info = 'x'), /"top_discover_info"/],
    ['floating_discover_info holding a number', (j: Record<string, unknown>) => (j.floating_discover_info = [3]), /"floating_discover_info"/],
    ['study_reading_info missing', (j: Record<string, unknown>) => delete j.study_reading_info, /"study_reading_info"/],
    ['night_read missing', (j: Record<string, unknown>) => delete (j.study_reading_info as Record<string, unknown>).night_read, /"night_read"/],
    ['an item url of the wrong type', (j: Record<string, unknown>) => ((j.find_info as Record<string, unknown>[])[0]!.url = 5), /"url"/],
    ['lock as text', (j: Record<string, unknown>) => ((j.study_reading_info as { morning_read: Record<string, unknown> }).morning_read.lock = 'true'), /"lock"/],
  ])('fails on %s, naming the key', (_label, change, key) => {
    expect(() => read(change)).toThrow(key);
  });

  it('fails on missing data', () => {
    expect(() => readDiscoverDataValue(undefined)).toThrow(/"data"/);
  });

  it('reads empty lists, defaults and a card without a word record', () => {
    const data = read((j) => {
      j.find_info = [];
      j.free_study_info = [{}];
    });
    expect(data.findInfo).toEqual([]);
    expect(data.freeStudyInfo).toEqual([{ url: '', backgroudUrl: '', externalId: '', instanceId: '', title: '' }]);
    // `toEqual` treats a key holding undefined like an absent one, so this passes whether or not
    // the reader sets `readWordInfo`.
    expect(data.studyReadingInfo.nightRead).toEqual({
      lock: true,
      readType: '晚读',
      placeholder: '晚读 20:00 开放',
      readWordInfo: undefined,
      backgroudUrl: 'https://img.example/night.png',
      url: 'https://m.example/night',
    });
    expect(data.studyReadingInfo.morningRead.readWordInfo).toEqual({ word: 'abandon', phoneticSymbol: '/əˈbændən/' });
  });

  // An empty word record still gives a record, with empty strings; only a missing or null one
  // leaves `readWordInfo` undefined.
  it.each([
    ['every key missing', {}, undefined],
    [
      'every key null, and an empty word record',
      { lock: null, read_type: null, placeholder: null, read_word_info: {}, backgroudUrl: null, url: null },
      { word: '', phoneticSymbol: '' },
    ],
    ['a null word record', { read_word_info: null }, undefined],
  ])('a reading card with %s takes the defaults', (_what, card, readWordInfo) => {
    // Replaces the whole card, so no value of the fixture's morning card can hide a missing
    // default.
    const data = read((j) => ((j.study_reading_info as Record<string, unknown>).morning_read = card));
    expect(data.studyReadingInfo.morningRead).toEqual({ lock: false, readType: '', placeholder: '', readWordInfo, backgroudUrl: '', url: '' });
  });

  it('gives its JSON form back under the same keys', () => {
    const data = read(() => undefined);
    expect(readDiscoverDataValue(fromPlain(discoverDataToJson(data)))).toEqual(data);
    // Compares the written list with the fixture directly, so its key names are checked without
    // help from the reader.
    expect(discoverDataToJson(data).find_info).toEqual(discoverJson().find_info);
  });
});
