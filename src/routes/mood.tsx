import { ComingSoonScreen } from '@/shell/ComingSoonScreen';

export default function MoodRoute() {
  return <ComingSoonScreen title="Nastroj" icon="💗" />;
}
