/*
 * Pins down the diary's pure rules with plain values, without a database or a screen. The cases
 * follow an entry's life: which entries a list shows, how a form is filled and turned back into an
 * entry or a set of changes, which photos may be let go, and how a card is announced. Times, ids
 * and backgrounds are passed in as arguments, so each result can be compared exactly.
 */
import { makeDiaryEntry } from '@/testing/factories/diary';

import {
  defaultDiaryForm,
  diaryCardName,
  diaryEntryChanges,
  draftOnlyPhotos,
  formFromEntry,
  hasText,
  newDiaryEntry,
  photoRemoval,
  photosReleasedBySave,
  startPhotoSession,
  visibleDiaryEntries,
  withCopies,
  withoutImage,
} from './diaryLogic';
import type { DiaryEntry } from './records';

/**
 * The text defaults to the id, which a search could match; the list entries below therefore set
 * their own text.
 */
const entry = (id: string, fields: Partial<DiaryEntry> = {}) => makeDiaryEntry({ id, text: id, ...fields });

describe('visibleDiaryEntries', () => {
  // In getAll order (most recently updated first), which is not the order of createdAt.
  const entries = [
    entry('edited-old', {
      text: 'Stary wpis, swiezo edytowany',
      createdAt: '2026-05-01T10:00:00.000Z',
      tags: ['School'],
    }),
    entry('fav-new', { text: 'Najnowszy ulubiony', isFavorite: true, createdAt: '2026-06-10T10:00:00.000Z' }),
    entry('archived-fav', {
      text: 'Archiwum szkoly',
      isFavorite: true,
      isArchived: true,
      createdAt: '2026-06-11T10:00:00.000Z',
      tags: ['school'],
    }),
    entry('tie-b', { text: 'Remis B', tags: ['dreams'], createdAt: '2026-06-05T10:00:00.000Z' }),
    entry('tie-a', { text: 'Remis A', isFavorite: true, tags: ['friends'], createdAt: '2026-06-05T10:00:00.000Z' }),
  ];
  // Reduces a result to its ids, so a comparison covers both which entries are shown and their
  // order.
  const ids = (list: DiaryEntry[]) => list.map((found) => found.id);

  // Each row holds name, search text, favourites switch and expected ids, with an optional fifth
  // value for the archive. For 'N', `fav-new` and `edited-old` match in their text and `tie-a`
  // through its tag `friends`, while `tie-b` has no "n" in either. The archive is a separate set:
  // favourites and query narrow it the same way, but it never mixes with the list.
  it.each([
    [
      'no filter: archived dropped, newest createdAt first, ties in list order',
      '',
      false,
      ['fav-new', 'tie-b', 'tie-a', 'edited-old'],
    ],
    ['favourites only', '', true, ['fav-new', 'tie-a']],
    ['part of a tag, any case', 'SCH', false, ['edited-old']],
    ['query trimmed', '  remis ', false, ['tie-b', 'tie-a']],
    ['in the text or in a tag', 'N', false, ['fav-new', 'tie-a', 'edited-old']],
    ['favourites and query both hold', 'remis', true, ['tie-a']],
    ['an archived entry is not in the list', 'archiwum', false, []],
    ['spaces only is no query', '   ', true, ['fav-new', 'tie-a']],
    ['the archive: archived entries alone', '', false, ['archived-fav'], true],
    ['the archive with a query', 'szkoly', false, ['archived-fav'], true],
    ['the archive, favourites only', '', true, ['archived-fav'], true],
    ['the archive, a query it does not hold', 'remis', false, [], true],
  ])('%s', (_name, searchText, favouritesOnly, expected, archive = false) => {
    expect(ids(visibleDiaryEntries(entries, searchText, favouritesOnly, archive))).toEqual(expected);
  });

  it('keeps the place of an edited entry, since edits keep createdAt', () => {
    const edited = entries.map((found) =>
      found.id === 'tie-a' ? { ...found, text: 'Remis A po edycji', updatedAt: '2026-07-01T00:00:00.000Z' } : found,
    );
    // `edited[4]` is `tie-a`, moved to the front as a fresh update would do in `getAll` order. It
    // still comes after `fav-new`, because `createdAt` decides. It now precedes `tie-b` only
    // because their `createdAt` is equal and ties follow the input order.
    expect(ids(visibleDiaryEntries([edited[4], ...edited.slice(0, 4)], '', false))).toEqual([
      'fav-new',
      'tie-a',
      'tie-b',
      'edited-old',
    ]);
  });
});

describe('the entry form', () => {
  it('starts empty with the happy mood and the chosen type', () => {
    expect(defaultDiaryForm()).toEqual({
      type: 'quick',
      text: '',
      moodEmoji: '💖',
      moodLabel: 'happy',
      tagsText: '',
      imagePaths: [],
    });
    expect(defaultDiaryForm('combined').type).toBe('combined');
  });

  // Whitespace alone, line breaks and tabs included, does not count as text.
  it.each([
    ['', false],
    ['  \n\t ', false],
    [' a ', true],
  ])('text %j can be saved: %s', (text, expected) => {
    expect(hasText({ ...defaultDiaryForm(), text })).toBe(expected);
  });

  it('loads a stored entry, falling back to the happy mood when it has none', () => {
    const stored = entry('x', {
      type: 'combined',
      text: 'Tekst',
      tags: ['demo', 'spokoj'],
      imagePaths: ['/m/a.jpg'],
    });
    // Tags become one editable string joined with a comma and a space. The mood falls back as a
    // pair, emoji and label together.
    expect(formFromEntry(stored)).toEqual({
      type: 'combined',
      text: 'Tekst',
      moodEmoji: '💖',
      moodLabel: 'happy',
      tagsText: 'demo, spokoj',
      imagePaths: ['/m/a.jpg'],
    });
    // A stored mood is taken over as it is, including the capital letter in its label.
    expect(formFromEntry({ ...stored, moodEmoji: '💗', moodLabel: 'Calm' })).toMatchObject({
      moodEmoji: '💗',
      moodLabel: 'Calm',
    });
  });

  it.each([
    ['quick', undefined],
    ['combined', { backgroundId: 'matcha-soft', canvasSize: { width: 1080, height: 1350 }, elements: [] }],
  ] as const)('builds a new %s entry with trimmed text and normalised tags', (type, posterData) => {
    // The tag text covers three rules at once: '#Park, ,Friends' is split at commas, the blank
    // middle piece is dropped, and the rest loses its "#" and capitals, giving `park` and
    // `friends`.
    const form = {
      ...defaultDiaryForm(type),
      text: '  Dzien w parku \n',
      moodEmoji: '🌙',
      moodLabel: 'tired',
      tagsText: '#Park, ,Friends',
      imagePaths: ['/m/1.jpg', '/m/2.png'],
    };
    const built = newDiaryEntry(form, {
      id: 'diary-1-abc',
      now: '2026-06-03T19:00:00.000Z',
      backgroundId: 'matcha-soft',
    });
    expect(built).toEqual({
      id: 'diary-1-abc',
      type,
      text: 'Dzien w parku',
      moodEmoji: '🌙',
      moodLabel: 'tired',
      imagePaths: ['/m/1.jpg', '/m/2.png'],
      tags: ['park', 'friends'],
      ...(posterData ? { posterData } : {}),
      createdAt: '2026-06-03T19:00:00.000Z',
      updatedAt: '2026-06-03T19:00:00.000Z',
      isFavorite: false,
      isArchived: false,
    });
    // Needed beside `toEqual`, which would also accept a quick entry carrying `posterData:
    // undefined`.
    expect(Object.keys(built).includes('posterData')).toBe(type === 'combined');
    // Written today about yesterday: created on yesterday, updated now.
    const yesterday = newDiaryEntry(form, {
      id: 'diary-1-abc',
      now: '2026-06-03T19:00:00.000Z',
      createdAt: '2026-06-02T19:00:00.000Z',
      backgroundId: 'matcha-soft',
    });
    expect([yesterday.createdAt, yesterday.updatedAt]).toEqual([
      '2026-06-02T19:00:00.000Z',
      '2026-06-03T19:00:00.000Z',
    ]);
  });

  it('writes on edit only the fields the form owns', () => {
    const changes = diaryEntryChanges(
      { ...defaultDiaryForm('combined'), text: ' Nowy ', tagsText: 'A' },
      '2026-06-04T00:00:00.000Z',
    );
    // The exact key list matters because an update overwrites whatever it is given. `createdAt`,
    // `isFavorite`, `isArchived` and `posterData` must stay out, or saving the form would reset
    // them.
    expect(Object.keys(changes).sort()).toEqual([
      'imagePaths',
      'moodEmoji',
      'moodLabel',
      'tags',
      'text',
      'type',
      'updatedAt',
    ]);
    expect(changes).toMatchObject({ text: 'Nowy', tags: ['a'], type: 'combined' });
  });

  it('removing a photo drops its path from the form', () => {
    const form = { ...defaultDiaryForm(), imagePaths: ['/m/a.jpg', '/m/b.jpg'] };
    expect(withoutImage(form, '/m/a.jpg').imagePaths).toEqual(['/m/b.jpg']);
    // The form passed in must stay unchanged; the removal returns a new one.
    expect(form.imagePaths).toEqual(['/m/a.jpg', '/m/b.jpg']);
  });
});

describe('the photos of a form session', () => {
  const stored = ['/m/stored-1.jpg', '/m/stored-2.jpg'];
  // The session knows four photos: two the entry already had and two copied in while the form was
  // open. The cases below depend on that difference.
  const session = withCopies(startPhotoSession(7, stored), ['/m/new-1.jpg', '/m/new-2.jpg']);

  // A new copy can be deleted at once, but a stored photo is only hidden, as the saved entry still
  // names it until the edit is saved.
  it.each([
    ['/m/new-1.jpg', 'delete'],
    ['/m/stored-1.jpg', 'hide'],
  ] as const)('removing %s from the form: %s', (path, expected) => {
    expect(photoRemoval(session, path)).toBe(expected);
  });

  // The result is the draft's paths minus the stored ones; a new entry has no stored paths, so all
  // of its photos go. In the last case `stored-1` is missing from the draft yet is not released,
  // because the entry still keeps it.
  it.each<[string, string[], string[] | undefined, string[]]>([
    ['a new entry: every photo of the draft', ['/m/new-1.jpg'], undefined, ['/m/new-1.jpg']],
    ['an edit: only those the entry does not keep', ['/m/stored-1.jpg', '/m/new-1.jpg'], stored, ['/m/new-1.jpg']],
    ['an edit that only removed photos: none', ['/m/stored-2.jpg'], stored, []],
  ])('a thrown-away draft lets go of %s', (_case, draftPaths, storedPaths, expected) => {
    expect(draftOnlyPhotos(draftPaths, storedPaths)).toEqual(expected);
  });

  // Saving releases every photo of the session that the saved entry does not name, whether stored
  // or copied. In the first case four known photos minus three saved leaves `stored-1`.
  it.each<[string, string[], string[]]>([
    [
      'a saved edit lets go of the stored photos it dropped',
      ['/m/stored-2.jpg', '/m/new-1.jpg', '/m/new-2.jpg'],
      ['/m/stored-1.jpg'],
    ],
    ['everything kept', [...stored, '/m/new-1.jpg', '/m/new-2.jpg'], []],
    // A pick that finished while the entry was written joined the session but not the entry.
    ['a copy the saved entry does not name', [...stored, '/m/new-1.jpg'], ['/m/new-2.jpg']],
  ])('%s', (_name, saved, released) => {
    expect(photosReleasedBySave(session, saved)).toEqual(released);
  });

  // The stored list may be left out for a new entry, which then starts with no photos of its own.
  it('a new entry saved with all its copies releases nothing', () => {
    expect(photosReleasedBySave(withCopies(startPhotoSession(2), ['/m/a.jpg']), ['/m/a.jpg'])).toEqual([]);
  });
});

describe('the name a card is announced by', () => {
  const long = 'Dzisiaj bylysmy z Ola nad jeziorem i caly dzien sie smialysmy, a potem jeszcze lody';
  // A name uses at most 60 characters of the first line, plus the dots. The long line would reach
  // 62 with its next word, so it ends after "sie" at 51. Seventy letters without a space offer no
  // word end and are cut at exactly 60. In 'only the first line' the leading spaces are trimmed as
  // well.
  it.each([
    ['title, date and mood', { text: 'Lato', moodLabel: 'happy' }, 'Lato, 03 cze 2026, happy'],
    ['without a mood', { text: 'Lato' }, 'Lato, 03 cze 2026'],
    ['only the first line', { text: '  Rano\nPotem cala reszta dnia' }, 'Rano, 03 cze 2026'],
    [
      'a long line cut at a word',
      { text: long, moodLabel: 'calm' },
      'Dzisiaj bylysmy z Ola nad jeziorem i caly dzien sie...' + ', 03 cze 2026, calm',
    ],
    ['a long word cut where it must be', { text: 'a'.repeat(70) }, `${'a'.repeat(60)}..., 03 cze 2026`],
  ])('%s', (_name, entry, name) => {
    // The date arrives already formatted, and a missing mood must leave no trailing comma.
    expect(diaryCardName(entry, '03 cze 2026')).toBe(name);
  });
});
