import { useCallback, useState } from 'react';

import { dialog } from '@/platform/dialog';
import { DELETE_FAILED, SAVE_FAILED } from '@/shell/failureMessage';
import { deleteUndoably } from '@/shell/undo';
import { useDraft } from '@/shell/useDraft';
import { useRefreshOnFocus } from '@/shell/useRefreshOnFocus';
import { useSerialTasks } from '@/shell/useSerialAction';
import { createTimestampId } from '@/storage/ids';
import { instantOnLocalDay, localDayOfMs } from '@/storage/localDay';
import { nowIso } from '@/storage/time';

import { readMoodForm } from './moodDraft';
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

const MOOD_TYPES: readonly string[] = [moodRepository.type];

/**
 * The mood screen's state and actions: the tab, the form (new or editing), the opened entry and
 * the data. Longer than most hooks, for a reason: the tabs share one form and one opened entry.
 */
export function useMoodHome() {
  const [tab, setTab] = useState<MoodTab>('today');
  const [editingId, setEditingId] = useState<string | null>(null);
  const [openedId, setOpenedId] = useState<string | null>(null);
  const [form, setForm] = useState<MoodForm>(defaultMoodForm);
  // The day a new mood is written for; null is today (also after midnight).
  const [chosenDay, setChosenDay] = useState<string | null>(null);
  // Cheap, so taken at every render: the strip moves on when the app stays open past midnight.
  const now = new Date();
  const days = recentMoodDays(now);
  const today = localDayOfMs(now.getTime());
  const entryDay = chosenDay !== null && chosenDay < today ? chosenDay : today;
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

  // The form is always there (on "Dzisiaj"): its draft is kept whenever it differs from how it began.
  const draft = useDraft<MoodForm>({
    id: 'mood',
    open: true,
    values: form,
    target: editingId,
    read: readMoodForm,
    resume: (values, target) => {
      // An entry deleted since is saved anew from the draft.
      const entry = target ? moodRepository.getById(target).catch(() => null) : Promise.resolve(null);
      void entry.then((stored) => {
        setForm(values);
        setEditingId(stored ? stored.id : null);
        setTab('today');
      });
    },
  });

  const { clear: clearDraft } = draft;

  // Every write, one at a time: a second tap on "Zapisz nastroj" while it is stored is ignored.
  const write = useSerialTasks();

  const saveMood = async () => {
    const now = nowIso();
    if (editingId !== null) {
      await moodRepository.update(editingId, moodEntryChanges(form, now));
    } else {
      const createdAt = instantOnLocalDay(entryDay, new Date(now));
      await moodRepository.create(
        newMoodEntry(form, { id: createTimestampId('mood', Date.parse(now)), now, createdAt }),
      );
      setChosenDay(null);
    }
    cancelEdit();
    void draft.clear().catch(() => {});
    await reload();
    // To "Historia", unless she chose another view while it was being stored.
    setTab((current) => (current === 'today' ? 'history' : current));
  };

  const deleteMood = useCallback(
    async (entry: MoodEntry) => {
      await deleteUndoably({
        refs: [{ type: moodRepository.type, id: entry.id }],
        remove: (tx) => moodRepository.inTransaction(tx).delete(entry.id),
        restored: reload,
      });
      // An edit of a deleted entry could never be saved.
      if (entry.id === editingId) {
        cancelEdit();
        void clearDraft().catch(() => {});
      }
      await reload();
      setOpenedId(null);
    },
    [editingId, cancelEdit, reload, clearDraft],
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
    today,
    entryDay,
    setEntryDay: setChosenDay,
    busy: write.busy,
    draft,
    setTab,
    setForm,
    selectMood: (option: MoodOption) => setForm((current) => withMood(current, option)),
    startEdit,
    // "Anuluj" of an edit: the edit and its draft go.
    cancelEdit: () => {
      cancelEdit();
      void draft.clear().catch(() => {});
    },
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
