import { useCallback } from 'react';

import { AppListScreen } from '@/shell/AppListScreen';
import { LoadingCard } from '@/shell/LoadingCard';
import { ScreenTop } from '@/shell/ScreenTop';

import { PeriodHistoryCard } from './PeriodHistoryCard';
import type { PeriodCycle } from './records';

/** The cycle history, a virtualised list under its top bar; without cycles only the bar shows. */
export function PeriodHistoryScreen({
  cycles,
  hasMore = false,
  onEndReached,
  onOpenCycle,
  onBack,
}: {
  /** Undefined until the first load has finished. */
  cycles: readonly PeriodCycle[] | undefined;
  /** Whether older cycles are stored than are shown; `onEndReached` reads them. */
  hasMore?: boolean;
  onEndReached?: () => void;
  onOpenCycle: (id: string) => void;
  onBack: () => void;
}) {
  const renderCycle = useCallback(
    (cycle: PeriodCycle) => <PeriodHistoryCard cycle={cycle} onPress={() => onOpenCycle(cycle.id)} />,
    [onOpenCycle],
  );
  return (
    <AppListScreen
      testID="period-history"
      header={<ScreenTop title="Historia cykli" subtitle="Karty zamiast klinicznych tabel." onBack={onBack} />}
      data={cycles}
      renderItem={renderCycle}
      keyExtractor={cycleKey}
      onEndReached={onEndReached}
      footer={cycles === undefined || hasMore ? <LoadingCard /> : null}
    />
  );
}

const cycleKey = (cycle: PeriodCycle) => cycle.id;
