import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { dialog } from '@/platform/dialog';
import { AppListScreen } from '@/shell/AppListScreen';
import { AppScreen } from '@/shell/AppScreen';
import { ChoiceButton, ChoiceGroup } from '@/shell/ChoiceButton';
import { LoadingCard } from '@/shell/LoadingCard';
import { useSerialAction } from '@/shell/useSerialAction';
import { createTimestampId } from '@/storage/ids';
import { nowIso } from '@/storage/time';

import { MoodCalendar } from './MoodCalendar';
import { MoodDetail } from './MoodDetail';
import { MoodFormCard } from './MoodFormCard';
import { MoodHeader } from './MoodHeader';
import { MoodHistoryCard, MoodHistoryEmpty } from './MoodHistory';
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
import type { MoodEntry } from './records';
import { useMoodData } from './useMoodData';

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
  // Cheap, so taken at every render: the strip moves on when the app stays open past midnight.
  const now = new Date();
  const days = recentMoodDays(now);
  const { history, recent, opened, hasMore, loadMore, reload } = useMoodData({ now, stripDays: days, openedId });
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
  const write = useSerialAction(async (task: () => Promise<void>) => task());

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
  const { run: runWrite, busy: writing } = write;
  const deleteFromHistory = useCallback(
    (entry: MoodEntry) => runWrite(() => deleteMood(entry)),
    [runWrite, deleteMood],
  );
  const openFromHistory = useCallback((id: string) => setOpenedId(id), []);

  const top = (
    <>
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
    </>
  );
  const detail = opened && (
    <MoodDetail
      entry={opened}
      busy={write.busy}
      onEdit={() => startEdit(opened)}
      onDelete={() => write.run(() => deleteMood(opened))}
      onClose={() => setOpenedId(null)}
    />
  );

  const renderHistoryCard = useCallback(
    (entry: MoodEntry) => (
      <MoodHistoryCard
        entry={entry}
        busy={writing}
        onOpen={openFromHistory}
        onEdit={startEdit}
        onDelete={deleteFromHistory}
      />
    ),
    [writing, openFromHistory, startEdit, deleteFromHistory],
  );

  if (tab === 'history') {
    // The detail is a dialog over the list, wherever the tapped card was.
    return (
      <>
        <AppListScreen
          testID="mood-history"
          header={top}
          data={history}
          renderItem={renderHistoryCard}
          keyExtractor={entryKey}
          onEndReached={loadMore}
          empty={<MoodHistoryEmpty />}
          footer={history === undefined || hasMore ? <LoadingCard /> : null}
        />
        {detail}
      </>
    );
  }

  return (
    <AppScreen>
      {top}
      {tab === 'today' && (
        <MoodFormCard
          editingEntryId={editingId}
          form={form}
          onChange={setForm}
          onSelectMood={(option) => setForm((current) => withMood(current, option))}
          onSave={() => write.run(saveMood)}
          saving={write.busy}
          onCancelEdit={cancelEdit}
        />
      )}
      {tab === 'calendar' &&
        (recent === undefined ? (
          <LoadingCard />
        ) : (
          <MoodCalendar
            entries={recent}
            summary={summary}
            days={days}
            onOpen={(entry) => setOpenedId(entry.id)}
            onEmptyDay={() => {
              dialog.showMessage('Ten dzien jest pusty', 'Mozesz dodac nastroj w zakladce Dzisiaj.').catch(ignore);
            }}
          />
        ))}
      {detail}
    </AppScreen>
  );
}

const entryKey = (entry: MoodEntry) => entry.id;
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: 8 },
  tab: { flex: 1, paddingHorizontal: 6 },
});
