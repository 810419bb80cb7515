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
beforeAll(async () => {
  profileStore = new ProfileStore();
  await profileStore.start();
});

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
    expect(screen.getByRole('button', { name: 'Sredni', selected: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sredni' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sredni' }));
    fireEvent.press(screen.getByRole('button', { name: 'Lekki' }));
    expect(onSelect.mock.calls).toEqual([['medium'], ['medium'], ['light']]);
  });

  it('shows every symptom, marks the chosen ones and reports a toggle', () => {
    const onToggle = jest.fn();
    show(<SymptomPicker selected={['acne', 'stress']} onToggle={onToggle} />);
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
    expect(screen.getAllByRole('button', { selected: true }).map((chip) => chip.props.accessibilityLabel)).toEqual([
      'acne',
      'stress',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'acne' }));
    expect(onToggle).toHaveBeenCalledWith('acne');
  });

  it('a chip without a press callback is no button', () => {
    show(<SymptomChip label="cramps" selected />);
    expect(screen.getByText('cramps')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('PeriodCalendarDayCell', () => {
  const flags = { isPeriod: false, isPredicted: false, isOvulation: false, isSelected: false };
  const cell = () => screen.getByRole('button');

  it.each([
    [
      'a period day that is also predicted shows only the fill',
      { isPeriod: true, isPredicted: true },
      { backgroundColor: '#F7C4DD' },
      { borderColor: '#E783B7' },
    ],
    [
      'a predicted day',
      { isPredicted: true },
      { backgroundColor: '#FFF3FA', borderWidth: 1, borderColor: '#E783B7' },
      { borderWidth: 2 },
    ],
    [
      'a selected predicted day',
      { isPredicted: true, isSelected: true },
      { backgroundColor: '#FFF3FA', borderWidth: 2, borderColor: '#30233A' },
      { borderColor: '#E783B7' },
    ],
  ])('%s', (_name, set, look, notLook) => {
    show(<PeriodCalendarDayCell date="2026-06-09" {...flags} {...set} onPress={() => {}} />);
    expect(cell()).toHaveStyle(look);
    expect(cell()).not.toHaveStyle(notLook);
    expect(screen.getByText('9')).toBeOnTheScreen();
  });

  it('shows the ovulation sparkle and the mood emoji', () => {
    show(<PeriodCalendarDayCell date="2026-06-15" {...flags} isOvulation moodEmoji="😌" onPress={() => {}} />);
    expect(screen.getByText('✨')).toBeOnTheScreen();
    expect(screen.getByText('😌')).toBeOnTheScreen();
    expect(cell()).toHaveAccessibleName('2026-06-15, owulacja, nastroj 😌');
  });

  it('a blank cell shows nothing and cannot be pressed', () => {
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
  expect(screen.getAllByRole('button')).toHaveLength(30);
  fireEvent.press(screen.getByRole('button', { name: '2026-11-30' }));
  expect(onSelectDay).toHaveBeenCalledWith('2026-11-30');
  expect(screen.getByRole('button', { name: '2026-11-05', selected: true })).toBeOnTheScreen();
});
