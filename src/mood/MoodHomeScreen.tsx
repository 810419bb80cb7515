/*
 * Draws the mood screen's three views from the state and handlers that one hook, `useMoodHome`,
 * returns. The history is a list screen that loads further entries as its end is reached, while
 * the form and the calendar share an ordinary screen. The heading with the tabs and the detail of
 * the opened entry are built once and placed in whichever view is current. User actions go back
 * through the hook's handlers, and the screen keeps no state of its own.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppListScreen } from '@/shell/AppListScreen';
import { AppScreen } from '@/shell/AppScreen';
import { Button } from '@/shell/Button';
import { ChoiceButton, ChoiceGroup } from '@/shell/ChoiceButton';
import { DraftOffer } from '@/shell/DraftOffer';
import { LoadingCard } from '@/shell/LoadingCard';
import { rowShare } from '@/theme/textScale';

import { MoodCalendar } from './MoodCalendar';
import { MoodDetail } from './MoodDetail';
import { MoodFormCard } from './MoodFormCard';
import { MoodHeader } from './MoodHeader';
import { MoodHistoryCard, MoodHistoryEmpty } from './MoodHistory';
import type { MoodTab } from './moodLogic';
import type { MoodEntry } from './records';
import { useMoodHome } from './useMoodHome';

/**
 * The order here is the order of the tabs on the screen.
 */
const tabs: readonly { tab: MoodTab; label: string }[] = [
  { tab: 'today', label: 'Dzisiaj' },
  { tab: 'calendar', label: 'Kalendarz' },
  { tab: 'history', label: 'Historia' },
];

export function MoodHomeScreen() {
  const mood = useMoodHome();
  // Taken out one by one so that the callback below can depend on these values and not on the
  // whole `mood` object.
  const { opened, busy, open, startEdit, deleteFromHistory } = mood;

  const top = <MoodTop tab={mood.tab} onSelect={mood.setTab} />;
  // Nothing is drawn while no entry is opened. The edit and delete handlers are bound to the entry
  // shown, so they act on that one.
  const detail = opened && (
    <MoodDetail
      entry={opened}
      busy={busy}
      onEdit={() => startEdit(opened)}
      onDelete={() => mood.remove(opened)}
      onClose={mood.close}
    />
  );
  // Keeps its identity until one of the listed values changes. `busy` has to be among them, or the
  // cards would go on showing the state from before a save or delete began.
  const renderHistoryCard = useCallback(
    (entry: MoodEntry) => (
      <MoodHistoryCard entry={entry} busy={busy} onOpen={open} onEdit={startEdit} onDelete={deleteFromHistory} />
    ),
    [busy, open, startEdit, deleteFromHistory],
  );

  // An undefined history means the first load is still running, so the footer shows the loading
  // card then, and again as long as more entries remain to be fetched.
  if (mood.tab === 'history') {
    // The detail is a dialog over the list, wherever the tapped card was.
    return (
      <>
        <AppListScreen
          testID="mood-history"
          header={top}
          data={mood.history}
          renderItem={renderHistoryCard}
          keyExtractor={entryKey}
          onEndReached={mood.loadMore}
          empty={<MoodHistoryEmpty />}
          footer={mood.history === undefined || mood.hasMore ? <LoadingCard /> : null}
        />
        {detail}
      </>
    );
  }

  // The draft offer and the form belong to "today" only. In the calendar, undefined `recent` means
  // not loaded and gets the placeholder, while an empty array is a real result and draws the
  // calendar. `open` takes an id, so the calendar's entry is reduced to its id here.
  return (
    <AppScreen>
      {top}
      {mood.tab === 'today' && mood.draft.offered && (
        <DraftOffer onResume={mood.draft.resumeOffered} onDiscard={mood.draft.discardOffered} />
      )}
      {mood.tab === 'today' && (
        <MoodFormCard
          editingEntryId={mood.editingId}
          form={mood.form}
          onChange={mood.setForm}
          onSelectMood={mood.selectMood}
          onSave={mood.save}
          saving={busy}
          onCancelEdit={mood.cancelEdit}
          entryDay={{ day: mood.entryDay, today: mood.today, onChange: mood.setEntryDay }}
        />
      )}
      {mood.tab === 'calendar' &&
        (mood.recent === undefined ? (
          <LoadingCard />
        ) : (
          <MoodCalendar
            entries={mood.recent}
            summary={mood.summary}
            days={mood.days}
            onOpen={(entry) => open(entry.id)}
            onEmptyDay={mood.tellDayIsEmpty}
          />
        ))}
      {detail}
    </AppScreen>
  );
}

/** The heading and the three tabs above every view. */
function MoodTop({ tab, onSelect }: { tab: MoodTab; onSelect: (tab: MoodTab) => void }) {
  const router = useRouter();
  return (
    <>
      <MoodHeader />
      <View style={styles.links}>
        <Button
          variant="secondary"
          label="Rok w pikselach"
          onPress={() => router.push('/year-in-pixels')}
          style={styles.link}
        />
        <Button variant="secondary" label="Statystyki" onPress={() => router.push('/mood-stats')} style={styles.link} />
      </View>
      <ChoiceGroup kind="tab" label="Widok nastroju" style={styles.tabs}>
        {tabs.map((item) => (
          <ChoiceButton
            key={item.tab}
            kind="tab"
            label={item.label}
            selected={tab === item.tab}
            onPress={() => onSelect(item.tab)}
            style={styles.tab}
          />
        ))}
      </ChoiceGroup>
    </>
  );
}

/**
 * Ids identify the rows, so a card keeps its place in the list's bookkeeping when entries are
 * added or removed around it.
 */
const entryKey = (entry: MoodEntry) => entry.id;
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // Equal thirds; with large text a row holds fewer, rather than breaking "Kalendarz".
  tab: { ...rowShare(84), paddingHorizontal: 6 },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  link: { flexGrow: 1 },
});
