/*
 * Hands one month's board to the shared picture actions, with the square as the starting format.
 */
import { usePictureActions } from '@/shell/usePictureActions';

import { memoryBoardFileName, type MemoryBoardFormat, memoryBoardScene } from './memoryBoardScene';
import type { MemoryMonthBundle } from './memoryBundles';

export const MEMORY_BOARD_FORMATS: readonly { format: MemoryBoardFormat; label: string }[] = [
  { format: 'square', label: 'Kwadrat' },
  { format: 'story', label: 'Story' },
];

/** The month's board as a picture to keep: square or story. */
export function useMemoryBoardPicture(bundle: MemoryMonthBundle) {
  return usePictureActions<MemoryBoardFormat>({
    initialFormat: 'square',
    // Scene and file name both take the format as an argument, so they follow whichever one is
    // chosen.
    scene: (format) => memoryBoardScene(bundle, format),
    fileName: (format) => memoryBoardFileName(bundle, format),
    title: bundle.month.title,
  });
}
