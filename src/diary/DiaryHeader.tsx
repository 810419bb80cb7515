/*
 * Puts the diary's fixed icon on the shared screen header.
 */
import { ScreenHeader } from '@/shell/ScreenHeader';

export function DiaryHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return <ScreenHeader icon="✍️" title={title} subtitle={subtitle} />;
}
