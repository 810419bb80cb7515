import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { dialog } from '@/platform/dialog';
import { AppScreen } from '@/shell/AppScreen';
import { ChoiceButton, ChoiceGroup } from '@/shell/ChoiceButton';
import { useStoredList } from '@/shell/useStoredList';
import { createTimestampId } from '@/storage/ids';
import { nowIso } from '@/storage/time';

import { MoodCalendar } from './MoodCalendar';
import { MoodDetail } from './MoodDetail';
import { MoodFormCard } from './MoodFormCard';
import { MoodHeader } from './MoodHeader';
import { MoodHistory } from './MoodHistory';
import {
  defaultMoodForm,
  formFromMoodEntry,
  moodEntryChanges,
  type MoodForm,
  moodHistory,
  type MoodTab,
  newMoodEntry,
  recentMoodDays,
  summarizeMoodMonth,
  withMood,
} from './moodLogic';
import { moodRepository } from './MoodRepository';
import type { MoodEntry } from './records';

const tabs: readonly { tab: MoodTab; label: string }[] = [
  { tab: 'today', label: 'Dzisiaj' },
  { tab: 'calendar', label: 'Kalendarz' },
  { tab: 'history', label: 'Historia' },
];

// A failed storage request shows nothing; the steps after it are simply not taken.
const ignore = () => {};

export function MoodHomeScreen() {
  const [tab, setTab] = useState<MoodTab>('today');
  const [editingId, setEditingId] = useState<string | null>(null);
  const [openedId, setOpenedId] = useState<string | null>(null);
  const [form, setForm] = useState<MoodForm>(defaultMoodForm);
  const { items: entries, reload } = useStoredList(() => moodRepository.getAll());

  const history = useMemo(() => moodHistory(entries), [entries]);
  const summary = useMemo(() => summarizeMoodMonth(entries, new Date()), [entries]);
  // Cheap, so taken at every render: the strip moves on when the app stays open past midnight.
  const days = recentMoodDays(new Date());
  const opened = openedId === null ? undefined : entries.find((entry) => entry.id === openedId);

  const startEdit = (entry: MoodEntry) => {
    setForm(formFromMoodEntry(entry));
    setEditingId(entry.id);
    setTab('today');
  };

  const cancelEdit = () => {
    setEditingId(null);
    setForm(defaultMoodForm());
  };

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

  const deleteMood = async (entry: MoodEntry) => {
    await moodRepository.delete(entry.id);
    // An edit of a deleted entry could never be saved.
    if (entry.id === editingId) cancelEdit();
    await reload();
    setOpenedId(null);
  };

  const run =
    <Args extends unknown[]>(task: (...args: Args) => Promise<void>) =>
    (...args: Args) => {
      task(...args).catch(ignore);
    };

  return (
    <AppScreen>
      <MoodHeader />
      <ChoiceGroup kind="tab" label="Widok nastroju" style={styles.tabs}>
        {tabs.map((item) => (
          <ChoiceButton
            key={item.tab}
            kind="tab"
            label={item.label}
            selected={tab === item.tab}
            onPress={() => setTab(item.tab)}
            style={styles.tab}
          />
        ))}
      </ChoiceGroup>
      {tab === 'today' && (
        <MoodFormCard
          editingEntryId={editingId}
          form={form}
          onChange={setForm}
          onSelectMood={(option) => setForm((current) => withMood(current, option))}
          onSave={run(saveMood)}
          onCancelEdit={cancelEdit}
        />
      )}
      {tab === 'calendar' && (
        <MoodCalendar
          entries={entries}
          summary={summary}
          days={days}
          onOpen={(entry) => setOpenedId(entry.id)}
          onEmptyDay={() => {
            dialog.showMessage('Ten dzien jest pusty', 'Mozesz dodac nastroj w zakladce Dzisiaj.').catch(ignore);
          }}
        />
      )}
      {tab === 'history' && (
        <MoodHistory entries={history} onOpen={setOpenedId} onEdit={startEdit} onDelete={run(deleteMood)} />
      )}
      {opened && (
        <MoodDetail
          entry={opened}
          onEdit={() => startEdit(opened)}
          onDelete={run(() => deleteMood(opened))}
          onClose={() => setOpenedId(null)}
        />
      )}
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: 8 },
  tab: { flex: 1, paddingHorizontal: 6 },
});
