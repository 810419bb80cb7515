/*
 * Connects the state of the period tab to its views. One hook, usePeriodHome, supplies the data,
 * the forms and the actions, and its `shown` value decides which view appears. The history returns
 * early with a frame of its own; the other views are drawn by ShownView inside a shared AppScreen.
 * Views never change `shown` themselves: they call back, and the handlers here pass the request to
 * the hook.
 */
import { useRouter } from 'expo-router';

import { AppScreen } from '@/shell/AppScreen';
import { DraftOffer } from '@/shell/DraftOffer';

import { AddPeriodScreen } from './AddPeriodScreen';
import { todayKey } from './cycleMath';
import { DailySymptomsScreen } from './DailySymptomsScreen';
import { EditCycleScreen } from './EditCycleScreen';
import { PeriodCalendarScreen } from './PeriodCalendarScreen';
import type { PeriodSources } from './periodData';
import { todayLogOf } from './periodDerived';
import { PeriodDetailScreen } from './PeriodDetailScreen';
import { PeriodHistoryScreen } from './PeriodHistoryScreen';
import { PeriodHomeView } from './PeriodHomeView';
import { usePeriodHome } from './usePeriodHome';

/**
 * The period tab: one screen switching between its views. `sources` is the storage it
 * reads and writes, the app's shared repositories unless a test gives its own.
 */
export function PeriodHomeScreen({ sources }: { sources?: PeriodSources }) {
  const period = usePeriodHome(sources);

  // Before the first load the list gets undefined and not an empty array, which is how it tells
  // loading from having no cycles.
  if (period.shown === 'history') {
    return (
      <PeriodHistoryScreen
        cycles={period.loaded ? period.data.cycles : undefined}
        hasMore={period.moreCycles}
        onEndReached={period.loadOlderCycles}
        onOpenCycle={period.openCycle}
        onBack={period.backHome}
      />
    );
  }

  // The key makes each view a new AppScreen, so state held inside the frame does not carry over
  // from one view to the next. A kept draft is offered on home and calendar only, the two views
  // here from which the add form is opened.
  return (
    <AppScreen key={period.shown}>
      {period.draft.offered && (period.shown === 'home' || period.shown === 'calendar') && (
        <DraftOffer onResume={period.draft.resumeOffered} onDiscard={period.draft.discardOffered} />
      )}
      <ShownView period={period} />
    </AppScreen>
  );
}

/** The view shown inside the frame (all but the history, which is a list of its own). */
function ShownView({ period }: { period: ReturnType<typeof usePeriodHome> }) {
  const router = useRouter();
  const { selectedCycle, dayCycle } = period;
  switch (period.shown) {
    // todayKey() is read again at the press, so a home view left open past midnight opens the new
    // day. The link to the cycle moods needs two loaded cycles; with fewer the handler is
    // undefined and its button is absent.
    case 'home':
      return (
        <PeriodHomeView
          loading={!period.loaded}
          currentCycle={period.data.currentCycle}
          predictions={period.derived.predictions}
          month={period.month}
          monthPeriodDays={period.derived.monthPeriodDays}
          monthPredictedDays={period.derived.monthPredictedDays}
          monthOvulationDay={period.derived.monthOvulationDay}
          todayLog={todayLogOf(period.data.dayLogs, todayKey())}
          stats={period.stats}
          onAdd={() => period.show('add')}
          onHistory={() => period.show('history')}
          onCalendar={() => period.show('calendar')}
          onToday={() => period.openSymptoms(todayKey())}
          onCycleMoods={period.data.cycles.length >= 2 ? () => router.push('/cycle-moods') : undefined}
        />
      );
    case 'add':
      return (
        <AddPeriodScreen
          form={period.form}
          onChange={period.changeForm}
          onToggleSymptom={period.toggle}
          onSave={period.savePeriod}
          busy={period.busy}
          onCancel={() => period.show('home')}
        />
      );
    // Shares `form` with the add view, but saves through saveDay. The way to a cycle is passed
    // only when the day has one, and back leads to the calendar whichever view opened the day.
    case 'symptoms':
      return (
        <DailySymptomsScreen
          date={period.selectedDay}
          form={period.form}
          onChange={period.changeForm}
          onToggleSymptom={period.toggle}
          onSave={period.saveDay}
          busy={period.busy}
          onOpenCycle={dayCycle ? () => period.openCycle(dayCycle.id) : undefined}
          onBack={() => period.show('calendar')}
        />
      );
    case 'calendar':
      return (
        <PeriodCalendarScreen
          month={period.month}
          periodDays={period.derived.monthPeriodDays}
          predictedDays={period.derived.monthPredictedDays}
          ovulationDay={period.derived.monthOvulationDay}
          selectedDate={period.selectedDay}
          moodEntries={period.data.moodEntries}
          dayLogs={period.data.dayLogs}
          onShiftMonth={period.shiftMonth}
          onAdd={() => period.show('add')}
          onSelectDay={period.openSymptoms}
          onBack={() => period.show('home')}
        />
      );
    // Without a selected cycle nothing is drawn, since the handlers below need its id. Back goes
    // to the history, not home.
    case 'detail':
      return selectedCycle ? (
        <PeriodDetailScreen
          cycle={selectedCycle}
          logs={period.selectedLogs}
          onEdit={() => period.openEdit(selectedCycle)}
          onDelete={() => period.deleteCycle(selectedCycle.id)}
          busy={period.busy}
          onBack={() => period.show('history')}
        />
      ) : null;
    // Works on `cycleForm`, apart from the form of the add and day views, so editing a cycle
    // leaves an unfinished entry there alone.
    case 'edit':
      return selectedCycle ? (
        <EditCycleScreen
          form={period.cycleForm}
          onChange={period.changeCycleForm}
          onSave={() => period.saveEdit(selectedCycle.id)}
          busy={period.busy}
          onCancel={() => period.show('detail')}
        />
      ) : null;
    // 'history' is still a possible value by type, though PeriodHomeScreen has returned before it
    // could get here.
    default:
      return null;
  }
}
