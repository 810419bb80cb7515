import { PeriodHistoryCard } from './PeriodHistoryCard';
import type { PeriodCycle } from './records';
import { ScreenTop } from './ScreenTop';

export function PeriodHistoryScreen({
  cycles,
  onOpenCycle,
  onBack,
}: {
  cycles: readonly PeriodCycle[];
  onOpenCycle: (id: string) => void;
  onBack: () => void;
}) {
  return (
    <>
      <ScreenTop title="Historia cykli" subtitle="Karty zamiast klinicznych tabel." onBack={onBack} />
      {cycles.map((cycle) => (
        <PeriodHistoryCard key={cycle.id} cycle={cycle} onPress={() => onOpenCycle(cycle.id)} />
      ))}
    </>
  );
}
