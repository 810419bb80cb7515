/*
 * Holds the emoji, label and dot colour that each history source gets on the rail.
 */
import type { HistorySourceType } from './historyTimeline';

export interface HistorySourceLook {
  emoji: string;
  /** Shown in capitals. */
  label: string;
  dotColor: string;
}

/**
 * The `Record` type requires an entry for every source type, so a new source fails to compile
 * until its look is added.
 */
export const historySourceLooks: Readonly<Record<HistorySourceType, HistorySourceLook>> = {
  diary: { emoji: '✍️', label: 'Pamietnik', dotColor: '#FFE3F0' },
  mood: { emoji: '💗', label: 'Nastroj', dotColor: '#FFF3B8' },
  period: { emoji: '🌙', label: 'Okres', dotColor: '#F4E7FF' },
  inspiration: { emoji: '✨', label: 'Inspiracje', dotColor: '#DFF7E6' },
  memory: { emoji: '🖼️', label: 'Wspomnienia', dotColor: '#E2F4FF' },
};

/** The rail line between two dots. */
export const RAIL_LINE_COLOR = '#F4CADC';
