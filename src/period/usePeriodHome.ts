import { useCallback, useMemo, useState } from 'react';

import { dialog } from '@/platform/dialog';
import { DELETE_FAILED, SAVE_FAILED } from '@/shell/failureMessage';
import { useDraft } from '@/shell/useDraft';
import { useRefreshOnFocus } from '@/shell/useRefreshOnFocus';
import { useSerialTasks } from '@/shell/useSerialAction';

import { todayKey } from './cycleMath';
import { cycleStats } from './cycleStats';
import type { CycleDatesForm } from './EditCycleScreen';
import {
  DATES_DIALOG,
  deleteCycle,
  editCycleDates,
  fetchCycleLogs,
  PERIOD_SHOWN_TYPES,
  type PeriodSources,
  saveDailySymptoms,
  savePeriod,
  sharedPeriodSources,
} from './periodData';
import {
  type CalendarMonth,
  cycleOfDay,
  deriveMonth,
  localMonth,
  logsWithinCycle,
  selectedCycleOf,
  shiftMonth,
} from './periodDerived';
import { dayDraftTarget, draftDay, readPeriodForm } from './periodDraft';
import { createDefaultForm, findDayLog, formForDay, type PeriodForm, toggleSymptom } from './periodForm';
import type { PeriodCycle, PeriodDayLog } from './records';
import { usePeriodData } from './usePeriodData';

export type PeriodView = 'home' | 'add' | 'symptoms' | 'calendar' | 'history' | 'detail' | 'edit';

export const DELETE_CYCLE_QUESTION = {
  title: 'Usunac ten cykl?',
  message: 'Dni z zapisanymi objawami zostana w kalendarzu.',
  confirm: 'Usun cykl',
} as const;

export const START_TAKEN_DIALOG = {
  title: 'Ten dzien ma juz cykl',
  message: 'Inny cykl zaczyna sie tego dnia. Wybierz inny pierwszy dzien.',
} as const;

// Not awaited: the save is over, and a dialog that never reports back must not hold the screen.
const tell = ({ title, message }: { title: string; message: string }) => {
  dialog.showMessage(title, message).catch(() => {});
};

/**
 * The period tab's state and actions: the view shown, the form, the chosen day and month.
 * `sources` is the storage it reads and writes. Longer than most hooks, for a reason: the six
 * views share one form, one chosen day and one chosen cycle, and each action moves between them.
 */
export function usePeriodHome(sources: PeriodSources = sharedPeriodSources) {
  const [view, setView] = useState<PeriodView>('home');
  // Until a day is chosen the marker follows today, taken anew, also past midnight.
  const [chosenDay, setChosenDay] = useState<string | null>(null);
  const selectedDay = chosenDay ?? todayKey();
  const [selectedCycleId, setSelectedCycleId] = useState<string | null>(null);
  const [form, setForm] = useState<PeriodForm>(() => createDefaultForm());
  const [cycleForm, setCycleForm] = useState<CycleDatesForm>({ startDate: '', endDate: '' });
  const [month, setMonth] = useState<CalendarMonth>(() => localMonth());
  const { data, loaded, reload, loadOlderCycles, moreCycles } = usePeriodData(month, sources);
  // A mood saved on its tab, or an import, shows the next time this tab is shown.
  useRefreshOnFocus(PERIOD_SHOWN_TYPES, reload);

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
  const stats = useMemo(() => cycleStats(data.cycles), [data.cycles]);
  const selectedCycle = selectedCycleOf(data, selectedCycleId);

  // One action at a time: a second tap while the first is being stored is ignored. A storage
  // failure ends the action where it failed (form, view and lists stay) and tells her what did not happen.
  const action = useSerialTasks();
  const runAction = action.run;
  // An opened cycle's day logs are read for its own days (an older cycle's are not loaded).
  const [cycleLogs, setCycleLogs] = useState<{ id: string; logs: PeriodDayLog[] } | null>(null);
  const cycles = data.cycles;
  const openCycle = useCallback(
    (id: string) => {
      setSelectedCycleId(id);
      setView('detail');
      const cycle = cycles.find((candidate) => candidate.id === id);
      if (cycle)
        fetchCycleLogs(sources, cycle)
          .then((logs) => setCycleLogs({ id, logs }))
          .catch(() => {});
    },
    [cycles, sources],
  );
  const selectedLogs = selectedCycle
    ? cycleLogs?.id === selectedCycle.id
      ? cycleLogs.logs
      : logsWithinCycle(selectedCycle, data.dayLogs)
    : [];

  const changeForm = (changes: Partial<PeriodForm>) => setForm((current) => ({ ...current, ...changes }));
  const toggle = (symptom: string) =>
    setForm((current) => ({ ...current, symptoms: toggleSymptom(current.symptoms, symptom) }));

  const openSymptoms = (date: string) => {
    setChosenDay(date);
    setForm(formForDay(date, findDayLog(data.dayLogs, date)));
    setView('symptoms');
  };

  const openEdit = (cycle: PeriodCycle) => {
    setCycleForm({ startDate: cycle.startDate, endDate: cycle.endDate || cycle.startDate });
    setView('edit');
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
    if (outcome === 'dates-out-of-order') tell(DATES_DIALOG);
    else if (outcome === 'saved') await done('calendar', { clearForm: true });
    else if (outcome === 'exists') {
      // One start day holds one cycle: the one there opens instead, and the form stays as typed.
      const existing = await sources.periods.findCycleByStart(form.startDate);
      if (existing) setSelectedCycleId(existing.id);
      await done('detail', { clearForm: false });
    }
  };
  const saveEditNow = async (id: string) => {
    const outcome = await editCycleDates(id, cycleForm, sources);
    if (outcome === 'dates-out-of-order') tell(DATES_DIALOG);
    else if (outcome === 'start-taken') tell(START_TAKEN_DIALOG);
    else if (outcome === 'saved') await done('detail', { clearForm: false });
    else if (outcome === 'missing') await done('history', { clearForm: false });
  };
  const deleteCycleNow = async (id: string) => {
    const { title, message, confirm } = DELETE_CYCLE_QUESTION;
    if (!(await dialog.confirm(title, message, confirm))) return;
    await deleteCycle(id, sources, reload);
    await done('history', { clearForm: false });
  };

  const needsCycle = view === 'detail' || view === 'edit';
  const shown: PeriodView = needsCycle && !selectedCycle ? 'home' : view;

  return {
    data,
    loaded,
    loadOlderCycles,
    moreCycles,
    derived,
    stats,
    month,
    form,
    cycleForm,
    selectedDay,
    selectedCycle,
    /** The saved cycle the chosen day lies in, for the day view's way to it. */
    dayCycle: cycleOfDay(data.cycles, selectedDay),
    selectedLogs,
    shown,
    busy: action.busy,
    draft,
    show: setView,
    openCycle,
    openEdit,
    backHome: useCallback(() => setView('home'), []),
    changeForm,
    changeCycleForm: (changes: Partial<CycleDatesForm>) => setCycleForm((current) => ({ ...current, ...changes })),
    toggle,
    openSymptoms,
    shiftMonth: (step: -1 | 1) => setMonth((current) => shiftMonth(current, step)),
    savePeriod: () => runAction(savePeriodNow, SAVE_FAILED),
    saveDay: () =>
      runAction(async () => {
        await saveDailySymptoms(selectedDay, form, sources);
        await done('calendar', { clearForm: true });
      }, SAVE_FAILED),
    saveEdit: (id: string) => runAction(() => saveEditNow(id), SAVE_FAILED),
    deleteCycle: (id: string) => runAction(() => deleteCycleNow(id), DELETE_FAILED),
  };
}
