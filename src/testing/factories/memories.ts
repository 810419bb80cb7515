import type { MemoryItem, MemoryMonth } from '@/memories/records';

/** A stored board of June 2026; tests name only the fields they care about. */
export function makeMemoryMonth(fields: Partial<MemoryMonth> & { id: string }): MemoryMonth {
  return {
    month: 6,
    year: 2026,
    title: 'Czerwiec 2026',
    summary: 'Zapisana tablica.',
    collageItems: [],
    favoriteItems: [],
    createdAt: '2026-06-01T00:00:00.000Z',
    updatedAt: '2026-06-01T00:00:00.000Z',
    ...fields,
  };
}

/** A stored diary moment; tests name only the fields they care about. */
export function makeMemoryItem(fields: Partial<MemoryItem> & { id: string; linkedSourceId: string }): MemoryItem {
  return {
    sourceType: 'diary',
    quote: 'Zapisana chwila',
    score: 8,
    isFavorite: true,
    createdAt: '2026-06-01T10:00:00.000Z',
    ...fields,
  };
}

/** The demo board and its one stored moment, as a fresh install holds them. */
export const demoMemoryMonth: MemoryMonth = makeMemoryMonth({
  id: 'seed-memory-month-2026-06',
  dominantMood: 'Calm',
  title: 'Czerwcowe wspomnienia',
  summary: 'Pierwsza pastelowa tablica demo.',
  collageItems: ['seed-memory-item-1'],
  favoriteItems: ['seed-memory-item-1'],
  createdAt: '2026-06-03T19:00:00.000Z',
  updatedAt: '2026-06-03T19:00:00.000Z',
});

export const demoMemoryItem: MemoryItem = makeMemoryItem({
  id: 'seed-memory-item-1',
  linkedSourceId: 'seed-diary-1',
  quote: 'Mala rzecz do zapamietania.',
  moodEmoji: '💗',
  score: 8,
  isFavorite: true,
  createdAt: '2026-06-03T19:00:00.000Z',
});
