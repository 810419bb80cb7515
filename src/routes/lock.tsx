import { ComingSoonScreen } from '@/shell/ComingSoonScreen';

export default function LockRoute() {
  return <ComingSoonScreen title="Blokada" icon="🌸" />;
}
