// The flow strengths and symptoms a day can carry, and the calendar's marker colours.
import type { FlowType } from './records';

export interface FlowOption {
  type: FlowType;
  label: string;
  color: string;
}

export const flowOptions: readonly FlowOption[] = [
  { type: 'light', label: 'Lekki', color: '#FFE3F0' },
  { type: 'medium', label: 'Sredni', color: '#F7C4DD' },
  { type: 'heavy', label: 'Mocny', color: '#E7B3CF' },
];

export const DEFAULT_FLOW_TYPE: FlowType = 'medium';

/** Stored and shown as they are, in English. */
export const symptomOptions: readonly string[] = [
  'cramps',
  'headache',
  'fatigue',
  'mood swings',
  'bloating',
  'acne',
  'stress',
  'cravings',
  'back pain',
  'low energy',
  'sensitive emotions',
];

export const periodColors = {
  periodFill: '#F7C4DD',
  // Deeper than the pastel pink so the only mark of a predicted day shows on a light card (3:1).
  predictedBorder: '#C65A93',
  predictedFill: '#FFF3FA',
  /** The chosen flow and energy button. */
  strongBorder: '#C65A93',
  pill: '#FFE3F0',
} as const;
