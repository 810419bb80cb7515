import { ComingSoonScreen } from '@/shell/ComingSoonScreen';

export default function SetupPinRoute() {
  return <ComingSoonScreen title="PIN" icon="🔒" />;
}
