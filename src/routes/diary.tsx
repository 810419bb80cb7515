import { ComingSoonScreen } from '@/shell/ComingSoonScreen';

export default function DiaryRoute() {
  return <ComingSoonScreen title="Pamietnik" icon="✍️" />;
}
