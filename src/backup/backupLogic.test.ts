/*
 * Checks the parts of the backup that work on plain values: settings, counts, manifest, entry
 * names, image locations, checksums, archive layout, duplicate ids and the export password. Most
 * groups are tables in which a row gives an input and the exact result, and one shared body runs
 * the function and compares. No archive, database or photo is opened here, so a failure points at
 * the rule itself and not at storage. Several tests also compare the input before and after the
 * call, because callers keep using the records they passed in.
 */
import { crc32 } from '@/platform/compression/crc32';
import type { JsonRecord } from '@/storage/SQLiteJsonRepository';
import { namedZone } from '@/testing/timeZones';

import { completeDataSet, findArchiveRoot, withoutDuplicateIds } from './archiveLayout';
import { backupDataFileNames, countModules, sanitizeSettings } from './backupDataSet';
import { backupDataFiles, backupFileName, createBackupManifest } from './backupManifest';
import { choosePassword, passwordMessages } from './backupPassword';
import { collectMediaKeys, isPlainFileName, mediaEntryParts, remapMediaLocations } from './mediaLinks';
import { isSafeEntryName } from './zipReader';

/**
 * Passed in wherever a function needs the current time, so that updatedAt and exportedAt can be
 * compared exactly instead of with a tolerance.
 */
const NOW = '2026-06-03T19:00:00.000Z';
/**
 * Makes n records that differ only in id: ids(2, 'm') gives m-0 and m-1. An id is the one field
 * these records need in order to be counted.
 */
const ids = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => ({ id: `${prefix}-${i}` }));

describe('settings leave and enter the device without a PIN', () => {
  const withPin = {
    id: 'app-settings',
    pinEnabled: true,
    pinHash: 'sha256:salt:digest',
    pinLockedUntil: '2026-06-03T19:00:30.000Z',
    failedPinAttempts: 2,
    pinLockouts: 3,
    firstRunCompleted: true,
    hasCompletedOnboarding: true,
    selectedColorPackId: 'midnight-bloom',
    autoLockDelaySeconds: 60,
    updatedAt: '2026-01-01T00:00:00.000Z',
  };

  // The inputs differ in their PIN state and in which flags they carry, yet share the colour pack
  // and the lock delay. One expected object therefore fits each of them, with just the id taken
  // from the input.
  it.each([
    ['a record with a PIN and a lock-out', withPin],
    [
      'a record that never had a PIN',
      { id: 'app-settings', pinEnabled: false, selectedColorPackId: 'midnight-bloom', autoLockDelaySeconds: 60 },
    ],
    [
      'an edited record that switches a PIN on without flags',
      { id: 'x', pinEnabled: true, pinHash: 'h', selectedColorPackId: 'midnight-bloom', autoLockDelaySeconds: 60 },
    ],
  ])('%s', (_, record) => {
    // The function takes and returns a list; the single record is unpacked here.
    const [clean] = sanitizeSettings([record], NOW);
    // pinEnabled and both onboarding flags must be false even where the input had no such flags,
    // so they are written and not merely copied. The colour pack and the delay come through
    // unchanged, and updatedAt becomes the given time.
    expect(clean).toEqual({
      id: record.id,
      pinEnabled: false,
      firstRunCompleted: false,
      hasCompletedOnboarding: false,
      selectedColorPackId: 'midnight-bloom',
      autoLockDelaySeconds: 60,
      updatedAt: NOW,
    });
    // Looks at the serialized text, which is the form an archive holds, so that a PIN field at any
    // depth would be found by its name.
    expect(JSON.stringify(clean)).not.toMatch(/pinHash|pinLockedUntil|failedPinAttempts|pinLockouts/);
  });

  it('leaves the given record as it was', () => {
    // A deep copy taken before the call. Comparing withPin with another reference to itself would
    // pass even after a change.
    const copy = JSON.parse(JSON.stringify(withPin));
    sanitizeSettings([withPin], NOW);
    expect(withPin).toEqual(copy);
  });
});

// A module's count is the sum over its data files: 2 months and 5 items make 7 memories, and 3
// items, 4 tags and 1 collage make 8 inspirations.
describe('module counts', () => {
  it.each([
    [
      'memories count months and items',
      { 'memories.json': ids(2, 'm'), 'memory_items.json': ids(5, 'i') },
      { memories: 7 },
    ],
    [
      'inspirations count items, tags and collages',
      {
        'inspirations.json': ids(3, 'a'),
        'inspiration_tags.json': ids(4, 't'),
        'inspiration_collages.json': ids(1, 'c'),
      },
      { inspirations: 8 },
    ],
    [
      'period counts cycles and day logs',
      { 'period_cycles.json': ids(2, 'c'), 'period_day_logs.json': ids(3, 'd') },
      { period: 5 },
    ],
    ['profiles and settings are not counted', { 'profile.json': ids(1, 'p'), 'settings.json': ids(1, 's') }, {}],
    ['a missing file counts 0', { 'diary_entries.json': ids(4, 'd') }, { diary: 4, mood: 0 }],
  ])('%s', (_, dataSet, expected) => {
    // The zeros are spread first and the row's own numbers overwrite them. A module the row
    // doesn't name must therefore be 0, and an extra key, such as one for profiles or settings,
    // fails the comparison.
    expect(countModules(dataSet)).toEqual({ diary: 0, mood: 0, memories: 0, inspirations: 0, period: 0, ...expected });
  });
});

describe('manifest and file name', () => {
  it('an empty manifest at a given time', () => {
    const manifest = createBackupManifest(NOW);
    // toMatchObject passes over fields that aren't listed, so this part checks values and the key
    // list below checks that no field is missing or added.
    expect(manifest).toMatchObject({
      app: 'brisemy',
      version: 1,
      backupVersion: 1,
      exportedAt: NOW,
      createdAt: NOW,
      containsMedia: false,
      mediaCount: 0,
      diaryCount: 0,
      moodCount: 0,
      memoriesCount: 0,
      inspirationsCount: 0,
      periodCount: 0,
      requiresPinReset: true,
      requiresNewPinAfterImport: true,
      excludes: ['pin_hash', 'device_tokens', 'device_identifiers'],
      mediaRoots: ['media/diary', 'media/memories', 'media/inspirations', 'media/thumbnails'],
    });
    // Object.keys returns these keys in the order they were inserted, which is also the order
    // JSON.stringify writes them. Moving a field in the manifest builder fails here even when its
    // value stays right.
    expect(Object.keys(manifest)).toEqual([
      'app',
      'version',
      'exportedAt',
      'dataFiles',
      'requiresNewPinAfterImport',
      'mediaRoots',
      'excludes',
      'appName',
      'backupVersion',
      'createdAt',
      'platform',
      'containsMedia',
      'requiresPinReset',
      'exportedModules',
      'mediaCount',
      'diaryCount',
      'moodCount',
      'memoriesCount',
      'inspirationsCount',
      'periodCount',
    ]);
    // The manifest and the exported constant each hold a copy of the list of names. Both are
    // compared with the source so that neither can drift from it.
    expect(manifest.dataFiles).toEqual([...backupDataFileNames]);
    expect(backupDataFiles).toEqual([...backupDataFileNames]);
  });

  // Warsaw is two hours ahead of UTC in June, so 22:30Z is already 00:30 on the 4th; in December
  // it is one hour ahead, so 22:59Z is still 23:59 on the 31st. Honolulu (ten hours behind) and
  // Kiritimati (fourteen ahead) move the name across the year's end in opposite directions.
  it.each([
    // Named by her local day, also in the first and last hour of it.
    ['UTC', '2026-06-03T23:59:59.999Z', 'brisemy-backup-2026-06-03.zip'],
    ['Europe/Warsaw', '2026-06-03T22:30:00.000Z', 'brisemy-backup-2026-06-04.zip'],
    ['Europe/Warsaw', '2026-12-31T22:59:00.000Z', 'brisemy-backup-2026-12-31.zip'],
    ['Pacific/Honolulu', '2027-01-01T09:30:00.000Z', 'brisemy-backup-2026-12-31.zip'],
    ['Pacific/Kiritimati', '2026-12-31T10:30:00.000Z', 'brisemy-backup-2027-01-01.zip'],
  ])('an archive written in %s at %s is %s', (zone, moment, name) => {
    expect(backupFileName(new Date(moment), namedZone(zone))).toBe(name);
  });
});

describe('archive entry names', () => {
  // A trailing slash is allowed because archives list directories that way, while an empty, "." or
  // ".." segment is refused anywhere. The two long names mark the length limit: 12 characters of
  // directory, 1008 letters and 4 of extension make 1024, which passes, and one more letter makes
  // 1025, which doesn't.
  it.each([
    ['manifest.json', true],
    ['data/diary_entries.json', true],
    ['media/diary/1780000000000-abc.jpg', true],
    ['media/', true],
    ['media/diary/', true],
    ['../evil.jpg', false],
    ['media/diary/../../evil.jpg', false],
    ['media/diary/..', false],
    ['media/./diary/a.jpg', false],
    ['/etc/passwd', false],
    ['media\\diary\\a.jpg', false],
    ['C:/Windows/a.jpg', false],
    ['c:evil.jpg', false],
    ['media//a.jpg', false],
    ['media/diary/a\u0000.jpg', false],
    ['', false],
    [`media/diary/${'a'.repeat(1008)}.jpg`, true],
    [`media/diary/${'a'.repeat(1009)}.jpg`, false],
    ['media/diary/a\u007f.jpg', false],
  ])('%j is safe: %s', (name, safe) => {
    // The title prints the name with %j, as JSON, so that an empty name or a NUL character can be
    // seen in the test report.
    expect(isSafeEntryName(name)).toBe(safe);
  });

  // Only the exact shape media/root/name with a known root yields parts. A directory entry, an
  // unknown root, a deeper path and a "media" that isn't the first segment give null, so such
  // entries don't count as photos.
  it.each([
    ['media/diary/a.jpg', { root: 'diary', name: 'a.jpg' }],
    ['media/thumbnails/t.png', { root: 'thumbnails', name: 't.png' }],
    ['media/diary/', null],
    ['media/', null],
    ['mediafile.txt', null],
    ['media/other/a.jpg', null],
    ['media/diary/sub/a.jpg', null],
    ['data/media/diary/a.jpg', null],
  ])('%s as a media entry: %j', (entry, parts) => {
    expect(mediaEntryParts(entry)).toEqual(parts);
  });

  // This rule is stricter than the one for entry names: "media/diary/" plus a name may be
  // acceptable as a path while the name itself holds characters such as ?, % or a non-ASCII
  // letter, or starts with a dot.
  it.each([
    ['1780000000000-abc123.jpg', true],
    ['photo_1.JPEG', true],
    ['a?b.jpg', false],
    ['100%.jpg', false],
    ['.hidden', false],
    ['zdjęcie.jpg', false],
  ])('%s is kept as a file name: %s', (name, kept) => {
    expect(isPlainFileName(name)).toBe(kept);
  });
});

describe('image locations follow the restored photos', () => {
  // Keys are root and file name, values are whole new locations. The second value ends in b-2.png
  // although its key says b.png, so the replacement must use the value as it is and not just swap
  // the directory in front.
  const moved = new Map([
    ['diary/a.jpg', '/new/documents/media/diary/a.jpg'],
    ['inspirations/b.png', '/new/documents/media/inspirations/b-2.png'],
  ]);

  // The part before media/ may be a file URI, another scheme or nothing. A location without a map
  // entry stays as it was, and memories/a.jpg isn't mistaken for diary/a.jpg although the file
  // names agree. Sentences that merely mention such a path are the user's own text and must not be
  // rewritten.
  it.each([
    ['file:///data/user/0/app/files/media/diary/a.jpg', '/new/documents/media/diary/a.jpg'],
    ['opfs:/brisemy/media/diary/a.jpg', '/new/documents/media/diary/a.jpg'],
    ['media/inspirations/b.png', '/new/documents/media/inspirations/b-2.png'],
    ['file:///x/media/diary/missing.jpg', 'file:///x/media/diary/missing.jpg'],
    ['file:///x/media/memories/a.jpg', 'file:///x/media/memories/a.jpg'],
    ['Dzis zapisalam media/diary/a.jpg w pamietniku', 'Dzis zapisalam media/diary/a.jpg w pamietniku'],
    ['Zdjecie: media/diary/a.jpg', 'Zdjecie: media/diary/a.jpg'],
  ])('%s becomes %s', (location, expected) => {
    expect(remapMediaLocations(location, moved)).toBe(expected);
  });

  it('walks records of any shape, leaving the given ones as they were', () => {
    // Holds one location in an array and one inside nested objects, beside a number and a boolean,
    // so the walk has to descend through both kinds of container and pass other values through.
    const record = {
      id: 'x',
      imagePaths: ['opfs:/brisemy/media/diary/a.jpg'],
      collage: { items: [{ imagePath: 'file:///old/media/inspirations/b.png', score: 2 }] },
      isFavorite: true,
    };
    // Serialized before the call, so the comparison further down would reveal a change made
    // anywhere inside the record.
    const before = JSON.stringify(record);
    expect(remapMediaLocations(record, moved)).toEqual({
      id: 'x',
      imagePaths: ['/new/documents/media/diary/a.jpg'],
      collage: { items: [{ imagePath: '/new/documents/media/inspirations/b-2.png', score: 2 }] },
      isFavorite: true,
    });
    expect(JSON.stringify(record)).toBe(before);
    // The collected keys have the same root/name form as the keys of the map above, which lets the
    // two functions work together. They are sorted because only membership matters; the plain note
    // adds none.
    expect([...collectMediaKeys([record, { note: 'plain text' }])].sort()).toEqual([
      'diary/a.jpg',
      'inspirations/b.png',
    ]);
  });
});

describe('CRC-32 of entries', () => {
  // 31 is odd, so the sequence 7, 38, 69 and so on runs through each of the 256 byte values before
  // it repeats. The 1000 bytes thus exercise any table indexed by a byte.
  const bytes = new Uint8Array(1000).map((_, i) => (i * 31 + 7) & 0xff);

  it('gives the check value of "123456789", and the same for any split into pieces', () => {
    // The expected number is above 0x7fffffff, so a result left as a signed 32-bit integer would
    // be negative and fail.
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array(0))).toBe(0);
    const whole = crc32(bytes);
    // The checksum of the first piece is passed as the starting value for the second, as happens
    // when an entry is read in chunks. The cuts at 7, 8 and 9 put the seam on and beside a
    // multiple of eight, and 1 and 999 leave a single byte on one side.
    for (const cut of [1, 7, 8, 9, 500, 999])
      expect(crc32(bytes.subarray(cut), crc32(bytes.subarray(0, cut)))).toBe(whole);
    expect(whole).toBe(crc32Bitwise(bytes));
  });
});

/** The textbook one-bit-at-a-time CRC, to check the fast one against. */
function crc32Bitwise(bytes: Uint8Array): number {
  // Starts with all bits set; with no bytes to process, the final inversion turns this into 0,
  // matching the empty case above.
  let c = 0xffffffff;
  for (const byte of bytes) {
    c ^= byte;
    // The bit that is shifted out decides whether the polynomial is mixed in. This is the
    // bit-reversed form, so the register moves right, and >>> fills with zeros where >> would drag
    // the sign bit along.
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  // ~ gives a signed number; >>> 0 makes it unsigned, the form crc32 returns.
  return ~c >>> 0;
}

// Identity, checked with toBe, is part of the contract: a changed value forces new containers
// along its own path, and its siblings are shared with the input. Callers must therefore not
// modify a result in place.
it('hands back untouched parts as they are, and copies only what changes', () => {
  const moved = new Map([['diary/a.jpg', '/new/media/diary/a.jpg']]);
  const plain = { id: 'p', tags: ['x'] };
  const withPhoto = { id: 'w', imagePaths: ['/old/media/diary/a.jpg'], tags: ['y'] };
  const list = [plain, withPhoto];
  const out = remapMediaLocations(list, moved);
  // The list is new because one of its records changed, while the record without a photo is the
  // very same object inside it.
  expect(out).not.toBe(list);
  expect(out[0]).toBe(plain);
  expect(out[1]).not.toBe(withPhoto);
  // Even within the copied record, the array that held no location is shared.
  expect(out[1].tags).toBe(withPhoto.tags);
  expect(withPhoto.imagePaths).toEqual(['/old/media/diary/a.jpg']);
  // With nothing to replace, the given object itself comes back.
  expect(remapMediaLocations(plain, moved)).toBe(plain);
});

describe('where the backup sits in an archive', () => {
  // The result is a prefix to put before data/ or manifest.json, ending in a slash, or empty for
  // the top level. Empty is also the answer when no single folder qualifies, so it doesn't prove
  // that a backup was found. Finder files are ignored when folders are counted, but a real loose
  // file or second folder rules the wrapper out.
  it.each<[string, string[], string]>([
    ['as the app writes it', ['manifest.json', 'README_BACKUP.txt', 'data/diary_entries.json'], ''],
    ['data files alone', ['data/', 'data/mood_entries.json'], ''],
    [
      'one folder',
      ['Kopia/', 'Kopia/manifest.json', 'Kopia/data/diary_entries.json', 'Kopia/media/diary/a.jpg'],
      'Kopia/',
    ],
    [
      'one folder with the Finder litter',
      ['Kopia/data/diary_entries.json', '__MACOSX/Kopia/._data', '__MACOSX/._Kopia', '.DS_Store', 'Kopia/.DS_Store'],
      'Kopia/',
    ],
    ['one folder holding only a manifest', ['Kopia/manifest.json'], 'Kopia/'],
    ['two folders', ['A/data/diary_entries.json', 'B/notes.txt'], ''],
    ['a folder beside a loose file', ['A/data/diary_entries.json', 'notes.txt'], ''],
    ['two levels deep', ['A/B/data/diary_entries.json', 'A/B/manifest.json'], ''],
    ['a folder without a backup', ['Zdjecia/a.jpg', 'Zdjecia/b.jpg'], ''],
    ['data inside the litter only', ['__MACOSX/data/diary_entries.json'], ''],
  ])('%s', (_case, names, root) => {
    expect(findArchiveRoot(names)).toBe(root);
  });
});

describe('records with one id', () => {
  // The v field tells apart copies that share an id; it takes no part in choosing between them.
  type Versioned = JsonRecord & { v?: string };
  // Accepts a one-digit day only, since the leading 0 is fixed: at(2) is 2 June.
  const at = (day: number) => `2026-06-0${day}T10:00:00.000Z`;
  // Expected records are written as id:v. When the newer copy comes last it still takes the place
  // of the first one, giving a:new before b, so the order of ids is that of their first
  // appearance.
  it.each<[string, Versioned[], string[], number]>([
    ['no repeats', [{ id: 'a' }, { id: 'b' }], ['a', 'b'], 0],
    [
      'the newer comes first',
      [
        { id: 'a', updatedAt: at(2), v: 'new' },
        { id: 'a', updatedAt: at(1), v: 'old' },
      ],
      ['a:new'],
      1,
    ],
    [
      'the newer comes last',
      [{ id: 'a', updatedAt: at(1), v: 'old' }, { id: 'b' }, { id: 'a', updatedAt: at(2), v: 'new' }],
      ['a:new', 'b:'],
      1,
    ],
    [
      'a tie keeps the later',
      [
        { id: 'a', updatedAt: at(1), v: 'first' },
        { id: 'a', updatedAt: at(1), v: 'second' },
      ],
      ['a:second'],
      1,
    ],
    [
      'a time beats none',
      [
        { id: 'a', updatedAt: at(1), v: 'dated' },
        { id: 'a', v: 'undated' },
      ],
      ['a:dated'],
      1,
    ],
    [
      'three of one id',
      [
        { id: 'a', updatedAt: at(3), v: 'x' },
        { id: 'a', updatedAt: at(1) },
        { id: 'a', updatedAt: at(2) },
      ],
      ['a:x'],
      2,
    ],
  ])('%s', (_case, records, kept, dropped) => {
    const result = withoutDuplicateIds(records);
    // A record without v is printed as "a:", and expected entries without a colon get one added to
    // match.
    expect(result.records.map((r) => `${r.id}:${(r as Versioned).v ?? ''}`)).toEqual(
      kept.map((k) => (k.includes(':') ? k : `${k}:`)),
    );
    // Counts removed records, not repeated ids: three records of one id give 2.
    expect(result.dropped).toBe(dropped);
  });
});

describe('what a missing data file means', () => {
  // An absent file is ambiguous, so its collection is emptied only when the manifest counts the
  // module as the number 0. The string '0' and null don't qualify. Nothing in these manifests
  // counts profiles, so profile.json is kept in each row.
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['no manifest: every missing file is kept', null, ['mood_entries.json', 'memory_items.json', 'profile.json']],
    ['mood counted 0: mood is emptied', { moodCount: 0 }, ['memory_items.json', 'profile.json']],
    [
      'memories counted 0: their items are emptied',
      { moodCount: 3, memoriesCount: 0 },
      ['mood_entries.json', 'profile.json'],
    ],
    [
      'a count that is not the number 0 keeps it',
      { moodCount: '0', memoriesCount: null },
      ['mood_entries.json', 'memory_items.json', 'profile.json'],
    ],
  ])('%s', (_case, manifest, kept) => {
    // Begins with an empty list for each data file except the three under test, so those three
    // alone can end up in kept.
    const found = Object.fromEntries(
      backupDataFileNames
        .filter((name) => !['mood_entries.json', 'memory_items.json', 'profile.json'].includes(name))
        .map((name) => [name, []]),
    );
    const result = completeDataSet(found, manifest);
    expect(result.kept).toEqual(kept);
    // Each file is in exactly one place: a file that is kept has no list in the data set, and one
    // to be emptied gets a list although the archive lacked it.
    for (const name of backupDataFileNames) expect(result.dataSet[name] !== undefined).toBe(!kept.includes(name));
  });
});

describe('the password an export uses', () => {
  // The session password is used only when both fields are empty. Once anything is typed, a
  // mistake gives an error and never falls back to the session. "krotkie" has 7 characters, one
  // below the minimum, and a lone repeat reports "too short" because length is checked before the
  // two are compared.
  it.each<[string, { password: string; repeat: string }, string | null, { password: string } | { error: string }]>([
    ['typed twice', { password: 'dlugie haslo', repeat: 'dlugie haslo' }, null, { password: 'dlugie haslo' }],
    [
      'typed twice replaces the session one',
      { password: 'nowe haslo!', repeat: 'nowe haslo!' },
      'stare haslo',
      { password: 'nowe haslo!' },
    ],
    ['nothing typed uses the session one', { password: '', repeat: '' }, 'stare haslo', { password: 'stare haslo' }],
    ['nothing typed and none set', { password: '', repeat: '' }, null, { error: passwordMessages.tooShort }],
    ['too short', { password: 'krotkie', repeat: 'krotkie' }, null, { error: passwordMessages.tooShort }],
    [
      'two different',
      { password: 'dlugie haslo', repeat: 'dlugie hasla' },
      'stare haslo',
      { error: passwordMessages.mismatch },
    ],
    [
      'only the repeat typed',
      { password: '', repeat: 'dlugie haslo' },
      'stare haslo',
      { error: passwordMessages.tooShort },
    ],
  ])('%s', (_case, typed, session, expected) => {
    expect(choosePassword(typed, session)).toEqual(expected);
  });
});
