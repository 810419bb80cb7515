import { useCallback, useMemo, useState } from 'react';

import { dialog } from '@/platform/dialog';
import { useDraft } from '@/shell/useDraft';
import { useSerialAction } from '@/shell/useSerialAction';

import { todayKey } from './cycleMath';
import {
  DATES_DIALOG,
  deleteCycle,
  type PeriodSources,
  saveDailySymptoms,
  savePeriod,
  sharedPeriodSources,
} from './periodData';
import { type CalendarMonth, deriveMonth, localMonth, selectedCycleOf, shiftMonth } from './periodDerived';
import { dayDraftTarget, draftDay, readPeriodForm } from './periodDraft';
import { createDefaultForm, findDayLog, formForDay, type PeriodForm, toggleSymptom } from './periodForm';
import { usePeriodData } from './usePeriodData';

export type PeriodView = 'home' | 'add' | 'symptoms' | 'calendar' | 'history' | 'detail';

/**
 * The period tab's state and actions: the view shown, the form, the chosen day and month.
 * `sources` is the storage it reads and writes.
 */
export function usePeriodHome(sources: PeriodSources = sharedPeriodSources) {
  const [view, setView] = useState<PeriodView>('home');
  // Until a day is chosen the marker follows today, taken anew, also past midnight.
  const [chosenDay, setChosenDay] = useState<string | null>(null);
  const selectedDay = chosenDay ?? todayKey();
  const [selectedCycleId, setSelectedCycleId] = useState<string | null>(null);
  const [form, setForm] = useState<PeriodForm>(() => createDefaultForm());
  const [month, setMonth] = useState<CalendarMonth>(() => localMonth());
  const { data, loaded, reload } = usePeriodData(month, sources);

  const draft = useDraft<PeriodForm>({
    id: 'period',
    open: view === 'add' || view === 'symptoms',
    values: form,
    target: view === 'symptoms' ? dayDraftTarget(selectedDay) : null,
    read: readPeriodForm,
    resume: (values, target) => {
      const day = draftDay(target);
      if (day) setChosenDay(day);
      setForm(values);
      setView(day ? 'symptoms' : 'add');
    },
    discarded: () => setForm(createDefaultForm()),
  });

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

  const changeForm = (changes: Partial<PeriodForm>) => setForm((current) => ({ ...current, ...changes }));
  const toggle = (symptom: string) =>
    setForm((current) => ({ ...current, symptoms: toggleSymptom(current.symptoms, symptom) }));

  const openSymptoms = (date: string) => {
    setChosenDay(date);
    setForm(formForDay(date, findDayLog(data.dayLogs, date)));
    setView('symptoms');
  };

  // After a stored change the lists are read again before the next view; a failed reload
  // keeps what the screen shows, and the action goes on to its next view.
  const done = async (next: PeriodView, { clearForm }: { clearForm: boolean }) => {
    if (clearForm) {
      setForm(createDefaultForm());
      void draft.clear().catch(() => {});
    }
    await reload().catch(() => {});
    setView(next);
  };
  const savePeriodNow = async () => {
    const outcome = await savePeriod(form, sources);
    if (outcome === 'dates-out-of-order') {
      // Not awaited: the save is over, and a dialog that never reports back must not hold the screen.
      dialog.showMessage(DATES_DIALOG.title, DATES_DIALOG.message).catch(() => {});
      return;
    }
    if (outcome === 'saved') await done('calendar', { clearForm: true });
  };

  const shown: PeriodView = view === 'detail' && !selectedCycle ? 'home' : view;

  return {
    data,
    loaded,
    derived,
    month,
    form,
    selectedDay,
    selectedCycle,
    shown,
    busy: action.busy,
    draft,
    show: setView,
    openCycle,
    backHome: useCallback(() => setView('home'), []),
    changeForm,
    toggle,
    openSymptoms,
    shiftMonth: (step: -1 | 1) => setMonth((current) => shiftMonth(current, step)),
    savePeriod: () => runAction(savePeriodNow),
    saveDay: () =>
      runAction(async () => {
        await saveDailySymptoms(selectedDay, form, sources);
        await done('calendar', { clearForm: true });
      }),
    deleteCycle: (id: string) =>
      runAction(async () => {
        await deleteCycle(id, sources, reload);
        await done('history', { clearForm: false });
      }),
  };
}
