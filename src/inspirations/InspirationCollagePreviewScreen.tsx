/*
 * Shows one collage as an A4 preview with picture actions under it. The preview and the picture
 * hook get the same collage and items, so what the user sees and what the actions work on come
 * from the same records.
 */
import { AppScreen } from '@/shell/AppScreen';
import { CardText } from '@/shell/CardText';
import { GlassCard } from '@/shell/GlassCard';
import { PictureActions } from '@/shell/PictureActions';
import { ScreenTop } from '@/shell/ScreenTop';
import { createStyles } from '@/theme/textScale';

import type { InspirationCollage, InspirationItem } from './records';
import { useVisionBoardPicture, VISION_BOARD_FORMATS } from './useVisionBoardPicture';
import { VisionBoardPreview } from './VisionBoardPreview';

export function InspirationCollagePreviewScreen({
  collage,
  items,
  onBack,
}: {
  collage: InspirationCollage;
  items: readonly InspirationItem[];
  onBack: () => void;
}) {
  // The hook's whole result is passed on as `actions`, so its shape has to keep matching what
  // PictureActions expects; the offered formats come from the same module.
  const picture = useVisionBoardPicture(collage, items);
  return (
    <AppScreen>
      <ScreenTop title="A4 Vision Board" subtitle="MVP podglad kolazu z lokalnych inspiracji." onBack={onBack} />
      <VisionBoardPreview collage={collage} items={items} />
      <PictureActions actions={picture} formats={VISION_BOARD_FORMATS} />
      <GlassCard>
        <CardText style={styles.body}>
          Najwyzej ocenione inspiracje dostaja wiecej miejsca. To jeszcze nie jest edytor, tylko lokalny preview A4.
        </CardText>
      </GlassCard>
    </AppScreen>
  );
}

const styles = createStyles({
  body: { fontSize: 14, fontWeight: '600' },
});
