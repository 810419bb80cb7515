/*
 * Puts the mood screen's fixed icon, title and subtitle into the shared header.
 */
import { ScreenHeader } from '@/shell/ScreenHeader';

export function MoodHeader() {
  return <ScreenHeader icon="💗" title="Nastroj" subtitle="Jak sie dzis czujesz? Kazdy nastroj jest wazny." />;
}
