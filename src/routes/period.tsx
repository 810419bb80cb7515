import { ComingSoonScreen } from '@/shell/ComingSoonScreen';

export default function PeriodRoute() {
  return <ComingSoonScreen title="Kalendarz okresu" icon="🌙" />;
}
