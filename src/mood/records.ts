import {
  isFiniteNumber,
  isIsoTime,
  isPlainObject,
  isString,
  isStringArray,
  optional,
  required,
} from '@/storage/recordShape';
import type { SearchTextFields } from '@/storage/searchText';
import type { JsonRecord } from '@/storage/SQLiteJsonRepository';

export type MoodType =
  'happy' | 'excited' | 'calm' | 'emotional' | 'sad' | 'angry' | 'tired' | 'overwhelmed' | 'inspired' | 'neutral';

export interface MoodEntry extends JsonRecord {
  id: string;
  /** A `MoodOption` type; stored entries may hold other texts. */
  moodType: string;
  moodLabel: string;
  emoji: string;
  intensity: number;
  note?: string;
  tags: string[];
  linkedDiaryEntryId?: string;
  createdAt: string;
  updatedAt: string;
}

/** The shape every mood screen relies on; a stored record without it is left out of lists. */
export function isMoodEntry(value: unknown): value is MoodEntry {
  return (
    isPlainObject(value) &&
    required(value, ['id', 'moodType', 'moodLabel', 'emoji', 'updatedAt'], isString) &&
    isIsoTime(value.createdAt) &&
    isFiniteNumber(value.intensity) &&
    isStringArray(value.tags) &&
    optional(value, 'note', isString) &&
    optional(value, 'linkedDiaryEntryId', isString)
  );
}

export interface MoodOption {
  type: MoodType;
  label: string;
  emoji: string;
  color: string;
}

export const moodOptions: readonly MoodOption[] = [
  { type: 'happy', label: 'Happy', emoji: '😊', color: '#FFE3A6' },
  { type: 'excited', label: 'Excited', emoji: '😍', color: '#FFD4E8' },
  { type: 'calm', label: 'Calm', emoji: '😌', color: '#DDF5E6' },
  { type: 'emotional', label: 'Emotional', emoji: '🥹', color: '#E7DDFF' },
  { type: 'sad', label: 'Sad', emoji: '😔', color: '#DCEBFF' },
  { type: 'angry', label: 'Angry', emoji: '😡', color: '#FFD8D8' },
  { type: 'tired', label: 'Tired', emoji: '😴', color: '#E8E4F4' },
  { type: 'overwhelmed', label: 'Overwhelmed', emoji: '😵', color: '#FFE0C2' },
  { type: 'inspired', label: 'Inspired', emoji: '✨', color: '#FFF3B8' },
  { type: 'neutral', label: 'Neutral', emoji: '🤍', color: '#F1EEF4' },
];

/** The option of a type; "happy" for a type the table doesn't have. */
export function getMoodOption(type: string | undefined): MoodOption {
  return moodOptions.find((option) => option.type === type) ?? moodOptions[0];
}

/** What a search finds a mood entry by: its note and its tags. */
export const moodSearchText: SearchTextFields = (entry) => [entry.note, entry.tags];
