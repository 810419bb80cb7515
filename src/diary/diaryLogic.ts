// The diary screen's calculations: the visible list, the entry form and the photos of a form.
import { newestCreatedFirst } from '@/storage/order';
import { isString, isStringArray, oneOf, required, type UnknownRecord } from '@/storage/recordShape';

import {
  DEFAULT_DIARY_EMOJI,
  type DiaryEntry,
  type DiaryEntryType,
  joinTags,
  parseTags,
  POSTER_CANVAS_SIZE,
} from './records';

export type DiaryView = 'list' | 'create' | 'edit' | 'detail';

export interface DiaryForm {
  type: DiaryEntryType;
  text: string;
  moodEmoji: string;
  moodLabel: string;
  /** The tag input as typed; normalised only when saved. */
  tagsText: string;
  imagePaths: string[];
}

export function defaultDiaryForm(type: DiaryEntryType = 'quick'): DiaryForm {
  return { type, text: '', moodEmoji: DEFAULT_DIARY_EMOJI, moodLabel: 'happy', tagsText: '', imagePaths: [] };
}

const isDiaryEntryType = oneOf<DiaryEntryType>(['quick', 'combined']);

/** A draft's stored fields as the form's, or null when they are not of its shape. */
export function readDiaryForm(values: UnknownRecord): DiaryForm | null {
  const ok =
    isDiaryEntryType(values.type) &&
    required(values, ['text', 'moodEmoji', 'moodLabel', 'tagsText'], isString) &&
    isStringArray(values.imagePaths);
  return ok ? (values as unknown as DiaryForm) : null;
}

/** The photos of a draft that only the draft holds: those its entry (if any) does not keep. */
export function draftOnlyPhotos(draftPaths: readonly string[], storedPaths: readonly string[] = []): string[] {
  return draftPaths.filter((path) => !storedPaths.includes(path));
}

export function formFromEntry(entry: DiaryEntry): DiaryForm {
  return {
    type: entry.type,
    text: entry.text,
    moodEmoji: entry.moodEmoji ?? DEFAULT_DIARY_EMOJI,
    moodLabel: entry.moodLabel ?? 'happy',
    tagsText: joinTags(entry.tags ?? []),
    imagePaths: [...(entry.imagePaths ?? [])],
  };
}

/**
 * Whether the diary's list shows an entry: the list shows the entries not archived, the archive
 * only the archived ones; favourites only when asked; a query (trimmed, any case) matching part
 * of the text or of a tag.
 */
export function isVisibleDiaryEntry(
  entry: DiaryEntry,
  searchText: string,
  favouritesOnly: boolean,
  archive = false,
): boolean {
  if ((entry.isArchived === true) !== archive) return false;
  if (favouritesOnly && entry.isFavorite !== true) return false;
  const query = searchText.trim().toLowerCase();
  return (
    query === '' ||
    (entry.text ?? '').toLowerCase().includes(query) ||
    (entry.tags ?? []).some((tag) => tag.toLowerCase().includes(query))
  );
}

/**
 * The list the diary shows: the visible entries, newest `createdAt` first, ties keeping their
 * order (the order in which `listPage` with the "created" order reads them).
 */
export function visibleDiaryEntries(
  entries: readonly DiaryEntry[],
  searchText: string,
  favouritesOnly: boolean,
  archive = false,
): DiaryEntry[] {
  return entries
    .filter((entry) => isVisibleDiaryEntry(entry, searchText, favouritesOnly, archive))
    .sort(newestCreatedFirst);
}

/** A form can be saved only with some text besides white space. */
export function hasText(form: DiaryForm): boolean {
  return form.text.trim() !== '';
}

/**
 * A new entry from the form; a poster canvas only for "combined", in the theme's pack.
 * `createdAt` places it on an earlier day she chose (now when absent); `updatedAt` is now.
 */
export function newDiaryEntry(
  form: DiaryForm,
  { id, now, backgroundId, createdAt = now }: { id: string; now: string; backgroundId: string; createdAt?: string },
): DiaryEntry {
  return {
    id,
    type: form.type,
    text: form.text.trim(),
    moodEmoji: form.moodEmoji,
    moodLabel: form.moodLabel,
    imagePaths: [...form.imagePaths],
    tags: parseTags(form.tagsText),
    ...(form.type === 'combined'
      ? { posterData: { backgroundId, canvasSize: { ...POSTER_CANVAS_SIZE }, elements: [] } }
      : {}),
    createdAt,
    updatedAt: now,
    isFavorite: false,
    isArchived: false,
  };
}

/** What an edit writes; id, createdAt, favourite, archive and poster stay as stored. */
export function diaryEntryChanges(form: DiaryForm, now: string) {
  return {
    type: form.type,
    text: form.text.trim(),
    moodEmoji: form.moodEmoji,
    moodLabel: form.moodLabel,
    tags: parseTags(form.tagsText),
    imagePaths: [...form.imagePaths],
    updatedAt: now,
  } satisfies Partial<DiaryEntry>;
}

/**
 * The photos of one form session (from opening the form to saving or cancelling it):
 * `copies` are the files copied while it was open, `stored` the photos the edited entry
 * already had. A copy is the form's own and goes as soon as it leaves the form; a stored
 * photo belongs to the saved entry until the edit is saved.
 */
export interface PhotoSession {
  id: number;
  copies: readonly string[];
  stored: readonly string[];
}

export function startPhotoSession(id: number, stored: readonly string[] = []): PhotoSession {
  return { id, copies: [], stored: [...stored] };
}

/** Removing a photo from the form: its own copy is deleted at once, a stored one only hidden. */
export function photoRemoval(session: PhotoSession, path: string): 'delete' | 'hide' {
  return session.copies.includes(path) ? 'delete' : 'hide';
}

export function withCopies(session: PhotoSession, paths: readonly string[]): PhotoSession {
  return { ...session, copies: [...session.copies, ...paths] };
}

export function withoutCopy(session: PhotoSession, path: string): PhotoSession {
  return { ...session, copies: session.copies.filter((copy) => copy !== path) };
}

/**
 * Files a save leaves to delete: the stored photos removed in the form, and copies the saved
 * entry doesn't name (a pick that finished while the entry was being written).
 */
export function photosReleasedBySave(session: PhotoSession, savedPaths: readonly string[]): string[] {
  return [...session.stored, ...session.copies].filter((path) => !savedPaths.includes(path));
}

/** The form without one photo (every occurrence of its path). */
export function withoutImage(form: DiaryForm, path: string): DiaryForm {
  return { ...form, imagePaths: form.imagePaths.filter((candidate) => candidate !== path) };
}

const CARD_TITLE_LENGTH = 60;

/**
 * What a diary card is called for a screen reader: the entry's first line as its title (cut
 * at a word near 60 characters), the date and the mood; never the whole text.
 */
export function diaryCardName(entry: Pick<DiaryEntry, 'text' | 'moodLabel'>, date: string): string {
  const firstLine = entry.text.trim().split('\n')[0].trim();
  let title = firstLine;
  if (firstLine.length > CARD_TITLE_LENGTH) {
    const cut = firstLine.slice(0, CARD_TITLE_LENGTH);
    const lastSpace = cut.lastIndexOf(' ');
    title = `${(lastSpace > CARD_TITLE_LENGTH / 2 ? cut.slice(0, lastSpace) : cut).trimEnd()}...`;
  }
  return [title, date, entry.moodLabel].filter((part) => part !== undefined && part !== '').join(', ');
}
