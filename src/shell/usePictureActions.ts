import { useState } from 'react';

import { dialog } from '@/platform/dialog';
import { picture } from '@/platform/picture';
import type { SaveOutcome, Scene } from '@/platform/picture/types';

import { useSerialAction } from './useSerialAction';

const SAVED: Record<SaveOutcome, string> = {
  library: 'Obraz jest w Twoich zdjeciach.',
  shared: 'Obraz przekazany.',
  downloaded: 'Obraz pobrany.',
};

/**
 * Saving and printing a board drawn as a picture, in the size she picked: each runs once at a
 * time, and a failure tells her what did not happen.
 */
export function usePictureActions<Format extends string>({
  initialFormat,
  scene,
  fileName,
  printScene,
  title,
}: {
  initialFormat: Format;
  /** The board laid out at the size of a format (pure: no drawing happens before a tap). */
  scene: (format: Format) => Scene;
  fileName: (format: Format) => string;
  /** What "Drukuj" puts on its one A4 sheet, whatever size is picked for saving. */
  printScene?: () => Scene;
  title: string;
}) {
  const [format, setFormat] = useState(initialFormat);
  const [status, setStatus] = useState<string | null>(null);
  const save = useSerialAction(async () => {
    setStatus(null);
    try {
      setStatus(SAVED[await picture.savePng(scene(format), fileName(format))]);
    } catch {
      await dialog.showMessage('Nie zapisano obrazu', 'Nie udalo sie narysowac ani zapisac obrazu. Sprobuj ponownie.');
    }
  });
  const print = useSerialAction(async () => {
    if (!printScene) return;
    setStatus(null);
    try {
      await picture.printA4(printScene(), title);
    } catch {
      await dialog.showMessage('Nie wydrukowano', 'Nie udalo sie przygotowac strony A4 do druku. Sprobuj ponownie.');
    }
  });
  const choose = (next: Format) => {
    setFormat(next);
    setStatus(null);
  };
  return { format, choose, status, save, print: printScene ? print : null };
}
