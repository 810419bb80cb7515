import type { PictureService, SaveOutcome, Scene } from './types';

// Node has no canvas and no printer: a test reads the scenes that were handed over (what the
// browser tests decode as real PNGs), and may make the next save or print fail.
export const savedPictures: { scene: Scene; fileName: string }[] = [];
export const printedPictures: { scene: Scene; title: string }[] = [];
let nextFailure: Error | null = null;

/** The next save or print fails with this error. */
export function failNextPicture(error: Error): void {
  nextFailure = error;
}

export function resetPicture(): void {
  savedPictures.length = 0;
  printedPictures.length = 0;
  nextFailure = null;
}

function takeFailure() {
  const failure = nextFailure;
  nextFailure = null;
  if (failure) throw failure;
}

export const picture = {
  savePng: async (scene, fileName): Promise<SaveOutcome> => {
    takeFailure();
    savedPictures.push({ scene, fileName });
    return 'downloaded';
  },
  printA4: async (scene, title) => {
    takeFailure();
    printedPictures.push({ scene, title });
  },
} satisfies PictureService;
