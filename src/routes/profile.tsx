import { ComingSoonScreen } from '@/shell/ComingSoonScreen';

export default function ProfileRoute() {
  return <ComingSoonScreen title="Profil" icon="🎀" />;
}
