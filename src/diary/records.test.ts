/*
 * Checks how tag text becomes a tag list and back, and how stored records become diary entries.
 * The entry cases vary one valid record that lacks both flags, so each result follows from the
 * fields a case changes.
 */
import { isDiaryEntry, joinTags, parseTags, readDiaryEntry } from './records';

describe('parseTags', () => {
  // In the seventh case the line break before "#Line" is trimmed first, so the "#" is leading and
  // gets removed. In the last, the pieces trim to "", "", "#" and "#", and all end up empty and
  // dropped.
  it.each([
    ['#School, friends ,,#', ['school', 'friends']],
    ['# dreams', [' dreams']],
    ['##double', ['#double']],
    ['  #Ala , ala,ALA  ', ['ala', 'ala', 'ala']],
    ['zażółć, ŚWIAT', ['zażółć', 'świat']],
    ['no-comma here', ['no-comma here']],
    ['tab\t,\n#Line\n', ['tab', 'line']],
    ['', []],
    [' , ,# ,#', []],
  ])('%j gives %j', (text, tags) => {
    expect(parseTags(text)).toEqual(tags);
  });

  it('loads back into the form as the tags joined with ", "', () => {
    expect(joinTags(['school', 'friends'])).toBe('school, friends');
    expect(parseTags(joinTags(['school', 'friends', 'school']))).toEqual(['school', 'friends', 'school']);
  });
});

describe('readDiaryEntry', () => {
  const stored = {
    id: 'd1',
    type: 'quick',
    text: 'Wpis',
    imagePaths: [],
    tags: [],
    createdAt: '2026-06-03T08:00:00.000Z',
    updatedAt: '2026-06-03T08:00:00.000Z',
  };
  // A null result means the record is rejected. Only an undefined flag is filled in, so 'yes'
  // survives the defaults and then fails the boolean check.
  it.each<[string, unknown, { isFavorite: boolean; isArchived: boolean } | null]>([
    ['an old entry without either flag', stored, { isFavorite: false, isArchived: false }],
    ['one with a favourite mark only', { ...stored, isFavorite: true }, { isFavorite: true, isArchived: false }],
    ['one archived only', { ...stored, isArchived: true }, { isFavorite: false, isArchived: true }],
    ['one with both', { ...stored, isFavorite: true, isArchived: true }, { isFavorite: true, isArchived: true }],
    ['a flag of the wrong kind', { ...stored, isFavorite: 'yes' }, null],
    ['an entry without text', { ...stored, text: undefined }, null],
    ['not an object', ['d1'], null],
  ])('%s', (_name, value, flags) => {
    const entry = readDiaryEntry(value);
    // `entry &&` passes null through, so one assertion covers both rejected and accepted records.
    expect(entry && { isFavorite: entry.isFavorite, isArchived: entry.isArchived }).toEqual(flags);
    if (entry) expect(isDiaryEntry(entry)).toBe(true);
  });

  it('is the guard the type states: an entry lacking a flag is not a DiaryEntry until read', () => {
    expect(isDiaryEntry(stored)).toBe(false);
    expect(isDiaryEntry(readDiaryEntry(stored))).toBe(true);
  });
});
