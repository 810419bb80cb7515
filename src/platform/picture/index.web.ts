import { files } from '@/platform/files';
import { downloadFile } from '@/platform/share/download.web';

import { drawScene, type LoadedImages } from './drawScene.web';
import { scenePhotos } from './sceneGeometry';
import type { PictureService, Scene } from './types';

async function loadPhotos(scene: Scene): Promise<LoadedImages> {
  const loaded: LoadedImages = new Map();
  for (const path of scenePhotos(scene.nodes)) {
    try {
      const bytes = await files.readBytes(path);
      loaded.set(path, await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>])));
    } catch {
      // A photo missing or unreadable leaves its box plain, as the screen's placeholder does.
    }
  }
  return loaded;
}

/** The scene as PNG bytes, drawn off screen at its full size. */
export async function renderPng(scene: Scene): Promise<Blob> {
  const photos = await loadPhotos(scene);
  try {
    const canvas = new OffscreenCanvas(scene.width, scene.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('This browser cannot draw a picture.');
    // The page's fonts must be there before the first letter is drawn.
    await document.fonts.ready;
    drawScene(ctx, scene, photos);
    return await canvas.convertToBlob({ type: 'image/png' });
  } finally {
    for (const bitmap of photos.values()) bitmap.close();
  }
}

const SHEET = 'data-print-sheet';
const SHEET_STYLE = `
@media screen { [${SHEET}] { display: none; } }
@media print {
  @page { size: A4 portrait; margin: 0; }
  html, body { margin: 0 !important; padding: 0 !important; height: auto !important; overflow: visible !important; }
  body > *:not([${SHEET}]) { display: none !important; }
  [${SHEET}] { display: block; width: 210mm; height: 296mm; overflow: hidden; break-after: avoid; break-inside: avoid; }
  [${SHEET}] img { display: block; width: 100%; height: 100%; object-fit: contain; }
}`;

/** Removes an earlier sheet (printing again, or one left by a print whose dialog never closed). */
function removeSheets() {
  document.querySelectorAll(`[${SHEET}]`).forEach((element) => element.remove());
}

// One sheet holding the picture at A4; everything else on the page is hidden from the printer.
async function printSheet(png: Blob, title: string) {
  removeSheets();
  const url = URL.createObjectURL(png);
  const sheet = document.createElement('div');
  sheet.setAttribute(SHEET, '');
  const style = document.createElement('style');
  style.textContent = SHEET_STYLE;
  const image = document.createElement('img');
  image.alt = title;
  image.src = url;
  sheet.append(style, image);
  document.body.appendChild(sheet);
  await image.decode();
  // Gone once the print is over, or when she leaves the page (the lock covers it then).
  const done = () => {
    window.removeEventListener('afterprint', done);
    document.removeEventListener('visibilitychange', onHidden);
    sheet.remove();
    URL.revokeObjectURL(url);
  };
  const onHidden = () => {
    if (document.visibilityState === 'hidden') done();
  };
  window.addEventListener('afterprint', done);
  document.addEventListener('visibilitychange', onHidden);
  window.print();
}

export const picture = {
  savePng: async (scene, fileName) => {
    downloadFile(await renderPng(scene), fileName);
    return 'downloaded';
  },
  printA4: async (scene, title) => printSheet(await renderPng(scene), title),
} satisfies PictureService;
