/*
 * Renders the cards, pickers and calendar of the period screen with fixed props and checks what a
 * user sees, hears from a screen reader or triggers by pressing. Everything goes through one
 * helper that supplies the profile store the theme needs. The components get their values from
 * props and report presses through callbacks, so the tests use jest mocks and touch no period
 * records.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ProfileProvider } from '@/profile/ProfileProvider';
import { ProfileStore } from '@/profile/profileStore';
import { demoCycle, periodDayLog } from '@/testing/factories/period';

import { CurrentCycleCard } from './CurrentCycleCard';
import { CyclePredictionCard } from './CyclePredictionCard';
import { DailySymptomsCard } from './DailySymptomsCard';
import { FlowSelector } from './FlowSelector';
import { PeriodCalendar } from './PeriodCalendar';
import { PeriodCalendarDayCell } from './PeriodCalendarDayCell';
import type { PeriodDayLog } from './records';
import { SymptomChip } from './SymptomChip';
import { SymptomPicker } from './SymptomPicker';

// The theme's store is loaded before rendering, so no update arrives after a test's checks.
let profileStore: ProfileStore;
// One store is shared by the whole file and must finish starting before the first render.
beforeAll(async () => {
  profileStore = new ProfileStore();
  await profileStore.start();
});

/**
 * Use this instead of a bare render, so that the component sits inside the provider holding the
 * loaded store.
 */
const show = (element: ReactElement) => render(<ProfileProvider store={profileStore}>{element}</ProfileProvider>);

const log = periodDayLog;

describe('CurrentCycleCard', () => {
  it('shows the demo cycle with its two pills', () => {
    show(<CurrentCycleCard cycle={demoCycle} />);
    expect(screen.getByText('Aktualny cykl od 01 cze.')).toBeOnTheScreen();
    expect(screen.getByText('5 dni okresu')).toBeOnTheScreen();
    expect(screen.getByText('28 dni cyklu')).toBeOnTheScreen();
    expect(screen.getByText('Twoje dane sa prywatne i lokalne.')).toBeOnTheScreen();
  });

  it('invites to a first entry, without pills, when there is no cycle', () => {
    show(<CurrentCycleCard cycle={null} />);
    expect(screen.getByText('Zacznij od pierwszego spokojnego wpisu cyklu.')).toBeOnTheScreen();
    // The pattern matches any text containing "dni okresu", so a pill with another number would be
    // caught too.
    expect(screen.queryByText(/dni okresu/)).toBeNull();
  });
});

it('shows "brak danych" twice without predictions', () => {
  show(<CyclePredictionCard />);
  expect(screen.getByText('Kolejny okres moze wypasc: brak danych')).toBeOnTheScreen();
  expect(screen.getByText('Szacowana owulacja: brak danych')).toBeOnTheScreen();
});

describe('DailySymptomsCard', () => {
  it.each<[string, PeriodDayLog | null, string[]]>([
    [
      'a log with symptoms',
      log({ symptoms: ['cramps', 'low energy'], energyLevel: 5 }),
      ['cramps, low energy', 'Energia: 5/5'],
    ],
    ['a log without symptoms', log({ energyLevel: 2 }), ['Bez objawow', 'Energia: 2/5']],
    ['a log without energy', log({ symptoms: ['acne'] }), ['acne', 'Energia: brak/5']],
    ['no log', null, ['Dodaj delikatna notatke z dzisiaj.']],
  ])('for %s', (_name, value, lines) => {
    // The card stays a button in all four cases, so a day without a log can be opened for a first
    // entry. A log without energy prints "brak" in place of the number.
    const onPress = jest.fn();
    show(<DailySymptomsCard log={value} onPress={onPress} />);
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Dzisiejsze objawy' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('pickers', () => {
  it('reports the already selected flow again', () => {
    const onSelect = jest.fn();
    show(<FlowSelector selected="medium" onSelect={onSelect} />);
    // The selection comes from the prop and is never updated here, so "Sredni" stays checked
    // through all the presses. Pressing it still calls onSelect each time; whoever handles the
    // callback must cope with a repeated value.
    expect(screen.getByRole('radio', { name: 'Sredni', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Lekki', checked: false })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Sredni' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Sredni' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Lekki' }));
    expect(onSelect.mock.calls).toEqual([['medium'], ['medium'], ['light']]);
  });

  it('shows every symptom, marks the chosen ones and reports a toggle', () => {
    const onToggle = jest.fn();
    show(<SymptomPicker selected={['acne', 'stress']} onToggle={onToggle} />);
    // The list is compared in order, so adding, renaming or moving a symptom option has to be
    // matched here.
    expect(screen.getAllByRole('button').map((chip) => chip.props.accessibilityLabel)).toEqual([
      'cramps',
      'headache',
      'fatigue',
      'mood swings',
      'bloating',
      'acne',
      'stress',
      'cravings',
      'back pain',
      'low energy',
      'sensitive emotions',
    ]);
    // The chips have the button role but carry a checked state, which is how a chosen symptom is
    // told apart.
    const pressed = screen.getAllByRole('button').filter((chip) => chip.props.accessibilityState?.checked);
    expect(pressed.map((chip) => chip.props.accessibilityLabel)).toEqual(['acne', 'stress']);
    fireEvent.press(screen.getByRole('button', { name: 'acne' }));
    // The picker reports the symptom that was pressed, not a new list; working out the new
    // selection is left to the parent.
    expect(onToggle).toHaveBeenCalledWith('acne');
  });

  it('a chip without a press callback is no button', () => {
    show(<SymptomChip label="cramps" selected />);
    expect(screen.getByText('cramps')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('PeriodCalendarDayCell', () => {
  // Flags for a plain day, spread first so that the fields a test sets after them win.
  const flags = { isPeriod: false, isPredicted: false, isOvulation: false, isSelected: false };
  const marker = () => screen.getByTestId('day-marker');

  it.each([
    [
      'a period day that is also predicted shows only the fill',
      { isPeriod: true, isPredicted: true },
      { backgroundColor: '#F7C4DD' },
      { borderColor: '#C65A93' },
    ],
    [
      'a predicted day',
      { isPredicted: true },
      { backgroundColor: '#FFF3FA', borderWidth: 1, borderColor: '#C65A93' },
      { borderWidth: 2 },
    ],
    [
      'a selected predicted day',
      { isPredicted: true, isSelected: true },
      { backgroundColor: '#FFF3FA', borderWidth: 2, borderColor: '#30233A' },
      { borderColor: '#C65A93' },
    ],
  ])('%s', (_name, set, look, notLook) => {
    // Each row pairs styles that must be present with styles that must be absent. The absent ones
    // matter when markers overlap: a period day must not also get the prediction border, and on a
    // predicted day that is selected the dark 2-wide border replaces the pink one.
    show(<PeriodCalendarDayCell date="2026-06-09" {...flags} {...set} onPress={() => {}} />);
    expect(marker()).toHaveStyle(look);
    expect(marker()).not.toHaveStyle(notLook);
    // The key is tested rather than its value; this works because the one row that has isSelected
    // sets it to true.
    expect(screen.getByRole('button').props.accessibilityState).toEqual({ checked: 'isSelected' in set });
    expect(screen.getByText('9')).toBeOnTheScreen();
  });

  it('rings the ovulation sparkle, so it differs from the "Inspired" mood below, and says both', () => {
    show(<PeriodCalendarDayCell date="2026-06-15" {...flags} isOvulation moodEmoji="✨" onPress={() => {}} />);
    // One sparkle marks ovulation and the other is the mood, so the text alone cannot tell them
    // apart; the ring's test id does.
    expect(screen.getAllByText('✨')).toHaveLength(2);
    expect(screen.getByTestId('ovulation-mark')).toHaveStyle({ borderColor: '#30233A', borderRadius: 8 });
    expect(screen.getByRole('button')).toHaveAccessibleName('15 czerwca 2026, owulacja, nastroj Inspired');
  });

  it('a mood day alone has no ring', () => {
    show(<PeriodCalendarDayCell date="2026-06-16" {...flags} moodEmoji="✨" onPress={() => {}} />);
    expect(screen.queryByTestId('ovulation-mark')).toBeNull();
    expect(screen.getByRole('button')).toHaveAccessibleName('16 czerwca 2026, nastroj Inspired');
  });

  it('a blank cell shows nothing and cannot be pressed', () => {
    // A cell without a date is a blank. It still renders a view, so it is not simply dropped from
    // its row.
    show(<PeriodCalendarDayCell {...flags} onPress={() => {}} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.toJSON()).not.toBeNull();
  });
});

it('lays out the month under the Monday-first header and reports a pressed day', () => {
  const onSelectDay = jest.fn();
  show(
    <PeriodCalendar
      year={2026}
      month={11}
      periodDays={[]}
      predictedDays={[]}
      selectedDate="2026-11-05"
      moodEntries={[]}
      onSelectDay={onSelectDay}
    />,
  );
  for (const label of ['Pn', 'Wt', 'Sr', 'Cz', 'Pt', 'Sb', 'Nd']) expect(screen.getByText(label)).toBeOnTheScreen();
  const rows = screen.getAllByTestId('period-calendar-row');
  // November 2026 begins on a Sunday: six blanks, then the 1st closes the first week.
  expect(rows).toHaveLength(6);
  // November has 30 days and the six blanks are not buttons, so the count proves both.
  expect(screen.getAllByRole('button')).toHaveLength(30);
  fireEvent.press(screen.getByRole('button', { name: '30 listopada 2026' }));
  expect(onSelectDay).toHaveBeenCalledWith('2026-11-30');
  // Exactly one day may be checked, the one given as selectedDate; pressing the 30th does not move
  // it, as the prop stays the same.
  const chosen = screen.getAllByRole('button').filter((day) => day.props.accessibilityState?.checked);
  expect(chosen.map((day) => day.props.accessibilityLabel)).toEqual(['5 listopada 2026']);
});
