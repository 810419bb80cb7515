import { usePictureActions } from '@/shell/usePictureActions';

import type { InspirationCollage, InspirationItem } from './records';
import { visionBoardFileName, type VisionBoardFormat, visionBoardScene } from './visionBoardScene';

export const VISION_BOARD_FORMATS: readonly { format: VisionBoardFormat; label: string }[] = [
  { format: 'a4', label: 'A4 (do druku)' },
  { format: 'wallpaper', label: 'Tapeta telefonu' },
];

/** The board shown as a picture to keep (A4 or lock screen) and as one printed A4 sheet. */
export function useVisionBoardPicture(collage: InspirationCollage, items: readonly InspirationItem[]) {
  return usePictureActions<VisionBoardFormat>({
    initialFormat: 'a4',
    scene: (format) => visionBoardScene(collage, items, format),
    fileName: (format) => visionBoardFileName(collage, format),
    printScene: () => visionBoardScene(collage, items, 'a4'),
    title: collage.title,
  });
}
