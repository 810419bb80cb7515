import { useCallback, useMemo, useState } from 'react';

import { dialog } from '@/platform/dialog';
import { AppScreen } from '@/shell/AppScreen';
import { useSerialAction } from '@/shell/useSerialAction';

import { AddPeriodScreen } from './AddPeriodScreen';
import { todayKey } from './cycleMath';
import { DailySymptomsScreen } from './DailySymptomsScreen';
import { PeriodCalendarScreen } from './PeriodCalendarScreen';
import {
  DATES_DIALOG,
  deleteCycle,
  type PeriodSources,
  saveDailySymptoms,
  savePeriod,
  sharedPeriodSources,
} from './periodData';
import {
  type CalendarMonth,
  deriveMonth,
  localMonth,
  logsWithinCycle,
  selectedCycleOf,
  shiftMonth,
  todayLogOf,
} from './periodDerived';
import { PeriodDetailScreen } from './PeriodDetailScreen';
import { createDefaultForm, findDayLog, formForDay, type PeriodForm, toggleSymptom } from './periodForm';
import { PeriodHistoryScreen } from './PeriodHistoryScreen';
import { PeriodHomeView } from './PeriodHomeView';
import { usePeriodData } from './usePeriodData';

export type PeriodView = 'home' | 'add' | 'symptoms' | 'calendar' | 'history' | 'detail';

/**
 * The period tab: one screen switching between its views. `sources` is the storage it
 * reads and writes, the app's shared repositories unless a test gives its own.
 */
export function PeriodHomeScreen({ sources = sharedPeriodSources }: { sources?: PeriodSources }) {
  const [view, setView] = useState<PeriodView>('home');
  // Until a day is chosen the marker follows today, taken anew, also past midnight.
  const [chosenDay, setChosenDay] = useState<string | null>(null);
  const selectedDay = chosenDay ?? todayKey();
  const [selectedCycleId, setSelectedCycleId] = useState<string | null>(null);
  const [form, setForm] = useState<PeriodForm>(() => createDefaultForm());
  const [month, setMonth] = useState<CalendarMonth>(() => localMonth());
  const { data, loaded, reload } = usePeriodData(month, sources);
  // A failed reload keeps what the screen shows; the action goes on to its next view.
  const refresh = () => reload().catch(() => {});

  const derived = useMemo(() => deriveMonth(data, month), [data, month]);
  const selectedCycle = selectedCycleOf(data, selectedCycleId);

  // One save at a time: a second tap while the first is being stored is ignored. A storage
  // failure ends the action where it failed: form, view and lists stay.
  const action = useSerialAction(async (task: () => Promise<void>) => task());
  const runAction = action.run;
  const openCycle = useCallback((id: string) => {
    setSelectedCycleId(id);
    setView('detail');
  }, []);
  const backHome = useCallback(() => setView('home'), []);

  const changeForm = (changes: Partial<PeriodForm>) => setForm((current) => ({ ...current, ...changes }));
  const toggle = (symptom: string) =>
    setForm((current) => ({ ...current, symptoms: toggleSymptom(current.symptoms, symptom) }));

  const openSymptoms = (date: string) => {
    setChosenDay(date);
    setForm(formForDay(date, findDayLog(data.dayLogs, date)));
    setView('symptoms');
  };

  const onSavePeriod = () =>
    runAction(async () => {
      const outcome = await savePeriod(form, sources);
      if (outcome === 'dates-out-of-order') {
        // Not awaited: the save is over, and a dialog that never reports back must not hold the screen.
        dialog.showMessage(DATES_DIALOG.title, DATES_DIALOG.message).catch(() => {});
        return;
      }
      if (outcome === 'not-a-day') return;
      setForm(createDefaultForm());
      await refresh();
      setView('calendar');
    });

  const onSaveDay = () =>
    runAction(async () => {
      await saveDailySymptoms(selectedDay, form, sources);
      setForm(createDefaultForm());
      await refresh();
      setView('calendar');
    });

  const onDeleteCycle = (id: string) =>
    runAction(async () => {
      await deleteCycle(id, sources);
      await refresh();
      setView('history');
    });

  const shown: PeriodView = view === 'detail' && !selectedCycle ? 'home' : view;

  if (shown === 'history') {
    return <PeriodHistoryScreen cycles={loaded ? data.cycles : undefined} onOpenCycle={openCycle} onBack={backHome} />;
  }

  return (
    <AppScreen key={shown}>
      {shown === 'home' ? (
        <PeriodHomeView
          loading={!loaded}
          currentCycle={data.currentCycle}
          predictions={derived.predictions}
          month={month}
          monthPeriodDays={derived.monthPeriodDays}
          monthPredictedDays={derived.monthPredictedDays}
          monthOvulationDay={derived.monthOvulationDay}
          todayLog={todayLogOf(data.dayLogs, todayKey())}
          onAdd={() => setView('add')}
          onHistory={() => setView('history')}
          onCalendar={() => setView('calendar')}
          onToday={() => openSymptoms(todayKey())}
        />
      ) : null}
      {shown === 'add' ? (
        <AddPeriodScreen
          form={form}
          onChange={changeForm}
          onToggleSymptom={toggle}
          onSave={onSavePeriod}
          busy={action.busy}
          onCancel={() => setView('home')}
        />
      ) : null}
      {shown === 'symptoms' ? (
        <DailySymptomsScreen
          date={selectedDay}
          form={form}
          onChange={changeForm}
          onToggleSymptom={toggle}
          onSave={onSaveDay}
          busy={action.busy}
          onBack={() => setView('calendar')}
        />
      ) : null}
      {shown === 'calendar' ? (
        <PeriodCalendarScreen
          month={month}
          periodDays={derived.monthPeriodDays}
          predictedDays={derived.monthPredictedDays}
          ovulationDay={derived.monthOvulationDay}
          selectedDate={selectedDay}
          moodEntries={data.moodEntries}
          onShiftMonth={(step) => setMonth((current) => shiftMonth(current, step))}
          onAdd={() => setView('add')}
          onSelectDay={openSymptoms}
          onBack={() => setView('home')}
        />
      ) : null}
      {shown === 'detail' && selectedCycle ? (
        <PeriodDetailScreen
          cycle={selectedCycle}
          logs={logsWithinCycle(selectedCycle, data.dayLogs)}
          onDelete={() => onDeleteCycle(selectedCycle.id)}
          busy={action.busy}
          onBack={() => setView('history')}
        />
      ) : null}
    </AppScreen>
  );
}
