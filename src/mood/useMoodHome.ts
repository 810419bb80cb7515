import { useCallback, useState } from 'react';

import { dialog } from '@/platform/dialog';
import { DELETE_FAILED, SAVE_FAILED } from '@/shell/failureMessage';
import { useRefreshOnFocus } from '@/shell/useRefreshOnFocus';
import { useSerialTasks } from '@/shell/useSerialAction';
import { createTimestampId } from '@/storage/ids';
import { nowIso } from '@/storage/time';

import {
  defaultMoodForm,
  formFromMoodEntry,
  moodEntryChanges,
  type MoodForm,
  type MoodTab,
  newMoodEntry,
  recentMoodDays,
  summarizeMoodMonth,
  withMood,
} from './moodLogic';
import { moodRepository } from './MoodRepository';
import type { MoodEntry, MoodOption } from './records';
import { useMoodData } from './useMoodData';

// A failed storage request shows nothing; the steps after it are simply not taken.
const ignore = () => {};

/** The mood screen's state and actions: the tab, the form (new or editing), the opened entry and the data. */
const MOOD_TYPES: readonly string[] = [moodRepository.type];

export function useMoodHome() {
  const [tab, setTab] = useState<MoodTab>('today');
  const [editingId, setEditingId] = useState<string | null>(null);
  const [openedId, setOpenedId] = useState<string | null>(null);
  const [form, setForm] = useState<MoodForm>(defaultMoodForm);
  // Cheap, so taken at every render: the strip moves on when the app stays open past midnight.
  const now = new Date();
  const days = recentMoodDays(now);
  const data = useMoodData({ now, stripDays: days, openedId });
  const { recent, reload } = data;
  // Entries changed elsewhere (an import) show when the tab is shown again.
  useRefreshOnFocus(MOOD_TYPES, reload);
  // The month read and the month summed up are the same one, also around midnight; one pass
  // over a month's entries, cheap enough for every render.
  const summary = summarizeMoodMonth(recent ?? [], now);

  const startEdit = useCallback((entry: MoodEntry) => {
    setForm(formFromMoodEntry(entry));
    setEditingId(entry.id);
    setTab('today');
  }, []);

  const cancelEdit = useCallback(() => {
    setEditingId(null);
    setForm(defaultMoodForm());
  }, []);

  // Every write, one at a time: a second tap on "Zapisz nastroj" while it is stored is ignored.
  const write = useSerialTasks();

  const saveMood = async () => {
    const now = nowIso();
    if (editingId !== null) {
      await moodRepository.update(editingId, moodEntryChanges(form, now));
    } else {
      await moodRepository.create(newMoodEntry(form, { id: createTimestampId('mood', Date.parse(now)), now }));
    }
    cancelEdit();
    await reload();
    setTab('history');
  };

  const deleteMood = useCallback(
    async (entry: MoodEntry) => {
      await moodRepository.delete(entry.id);
      // An edit of a deleted entry could never be saved.
      if (entry.id === editingId) cancelEdit();
      await reload();
      setOpenedId(null);
    },
    [editingId, cancelEdit, reload],
  );
  const { run: runWrite } = write;
  const deleteFromHistory = useCallback(
    (entry: MoodEntry) => runWrite(() => deleteMood(entry), DELETE_FAILED),
    [runWrite, deleteMood],
  );
  const open = useCallback((id: string) => setOpenedId(id), []);

  return {
    ...data,
    tab,
    editingId,
    form,
    days,
    summary,
    busy: write.busy,
    setTab,
    setForm,
    selectMood: (option: MoodOption) => setForm((current) => withMood(current, option)),
    startEdit,
    cancelEdit,
    save: () => write.run(saveMood, SAVE_FAILED),
    remove: (entry: MoodEntry) => write.run(() => deleteMood(entry), DELETE_FAILED),
    deleteFromHistory,
    open,
    close: () => setOpenedId(null),
    tellDayIsEmpty: () => {
      dialog.showMessage('Ten dzien jest pusty', 'Mozesz dodac nastroj w zakladce Dzisiaj.').catch(ignore);
    },
  };
}
