/*
 * Holds the state behind the diary PDF card: which kind of range is chosen, which month or year it
 * points at, and the progress and result texts. Choosing a kind or stepping the period only
 * changes state; running the export turns both into a range, builds the file, and passes it to the
 * share sheet. The export ends in one message, whether it succeeds, finds no entries, cannot share
 * or fails.
 */
import { useState } from 'react';

import { diaryRepository } from '@/diary/DiaryRepository';
import { formatPolishMonthTitle } from '@/platform/dates';
import { files } from '@/platform/files';
import { share } from '@/platform/share';
import { useProfileStore } from '@/profile/ProfileProvider';
import { DEFAULT_AVATAR_EMOJI, DEFAULT_DISPLAY_NAME } from '@/profile/records';
import { useMounted } from '@/shell/useMounted';
import { useSerialAction } from '@/shell/useSerialAction';

import type { DiaryPdfRange } from './diaryBook';

export type RangeKind = DiaryPdfRange['kind'];

interface Period {
  year: number;
  month: number;
}

/**
 * A year step leaves the month alone, so going back to months shows the same month of the new
 * year. Other kinds count months from year 0 so the year carries by itself: January 2026 back by
 * one is 2026 * 12 + 0 - 1 = 24311, which gives year 2025 and month 12.
 */
function stepped({ year, month }: Period, kind: RangeKind, by: number): Period {
  if (kind === 'year') return { year: year + by, month };
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

function rangeOf(kind: RangeKind, { year, month }: Period): DiaryPdfRange {
  if (kind === 'month') return { kind, year, month };
  if (kind === 'year') return { kind, year };
  return { kind: 'all' };
}

/** The PDF card's choices and its one action: make the book, hand it over, remove the app's copy. */
export function useDiaryPdfExport(now: () => Date = () => new Date()) {
  const { profile } = useProfileStore();
  const mounted = useMounted();
  const [kind, setKind] = useState<RangeKind>('month');
  const [period, setPeriod] = useState<Period>(() => ({ year: now().getFullYear(), month: now().getMonth() + 1 }));
  const [progress, setProgress] = useState<string | null>(null);
  const [message, setMessage] = useState<string | null>(null);

  const exportPdf = useSerialAction(async () => {
    // The export can outlast the card, so state is set after a wait only while the card is still
    // mounted.
    const tell = (text: string) => mounted.current && setMessage(text);
    setMessage(null);
    setProgress('Przygotowuje wpisy...');
    // Stays null until a file exists, so the catch below knows whether there is anything to
    // delete.
    let made: string | null = null;
    try {
      // Asked before any work, so a device that cannot share never gets a diary file written.
      if (!(await share.isAvailable())) {
        tell('To urzadzenie nie potrafi przekazac pliku. PDF nie powstal.');
        return;
      }
      // pdf-lib and the layout are fetched only when she asks for a PDF, in one chunk.
      const { makePlatformDiaryPdf } = await import('./diaryPdfJob');
      const location = await makePlatformDiaryPdf({
        repository: diaryRepository,
        range: rangeOf(kind, period),
        name: profile?.displayName ?? DEFAULT_DISPLAY_NAME,
        emoji: profile?.avatarEmoji ?? DEFAULT_AVATAR_EMOJI,
        onProgress: (done, total) => mounted.current && setProgress(`Tworze PDF: strona ${done} z ${total}`),
      });
      // A null location means there was nothing to export; no file was made, so returning here
      // leaves nothing to remove.
      if (location === null) {
        tell('W tym okresie nie ma wpisow. PDF nie powstal.');
        return;
      }
      made = location;
      await share.shareFile(location, {
        dialogTitle: 'Dziennik w PDF',
        mimeType: 'application/pdf',
        uti: 'com.adobe.pdf',
        release: () => files.delete(location),
      });
      tell('PDF gotowy.');
    } catch {
      // A PDF the sheet never took leaves no copy of her diary behind.
      if (made !== null) await files.delete(made).catch(() => {});
      tell('Nie udalo sie zapisac PDF. Sprobuj ponownie.');
    } finally {
      if (mounted.current) setProgress(null);
    }
  });

  const periodLabel =
    kind === 'month'
      ? formatPolishMonthTitle(period.year, period.month)
      : kind === 'year'
        ? `Rok ${period.year}`
        : null;

  return {
    kind,
    periodLabel,
    progress,
    message,
    busy: exportPdf.busy,
    choose: (next: RangeKind) => {
      setKind(next);
      setMessage(null);
    },
    // Steps from the current state rather than the rendered value, so two quick taps move two
    // periods.
    previous: () => setPeriod((current) => stepped(current, kind, -1)),
    next: () => setPeriod((current) => stepped(current, kind, 1)),
    exportPdf: exportPdf.run,
  };
}
