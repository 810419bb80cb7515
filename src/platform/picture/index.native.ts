import { ImageFormat, Skia, type SkImage } from '@shopify/react-native-skia';
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import * as Print from 'expo-print';

import { files } from '@/platform/files';
import { share } from '@/platform/share';

import { drawScene, type LoadedImages } from './drawScene.native';
import { scenePhotos } from './sceneGeometry';
import type { PictureService, SaveOutcome, Scene } from './types';

async function loadPhotos(scene: Scene): Promise<LoadedImages> {
  const loaded: LoadedImages = new Map();
  for (const path of scenePhotos(scene.nodes)) {
    try {
      const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(await files.readBytes(path)));
      if (image) loaded.set(path, image);
    } catch {
      // A photo missing or unreadable leaves its box plain, as the screen's placeholder does.
    }
  }
  return loaded;
}

/** The scene drawn off screen at its full size. */
async function render(scene: Scene): Promise<SkImage> {
  const photos = await loadPhotos(scene);
  const surface = Skia.Surface.MakeOffscreen(scene.width, scene.height);
  if (!surface) throw new Error('The phone could not make a drawing surface.');
  drawScene(surface.getCanvas(), scene, photos);
  surface.flush();
  return surface.makeImageSnapshot();
}

/** Writes the PNG into the cache under its own name (the name the photo library and the sheet show). */
async function writeToCache(bytes: Uint8Array, fileName: string): Promise<string> {
  const cache = files.cacheDirectory();
  if (!cache) throw new Error('The phone has no cache directory.');
  const directory = `${cache}pictures/`;
  await files.makeDirectory(directory);
  const path = `${directory}${fileName}`;
  if (bytes.length === 0) throw new Error('The picture could not be encoded.');
  await files.writeBytes(path, bytes);
  return path;
}

async function save(scene: Scene, fileName: string): Promise<SaveOutcome> {
  const path = await writeToCache((await render(scene)).encodeToBytes(ImageFormat.PNG, 100), fileName);
  const release = () => files.delete(path);
  // Write access only, asked only now; where she refuses, the share sheet still hands it over.
  const permission = await requestPermissionsAsync(true);
  if (permission.granted) {
    try {
      await Asset.create(path);
      await release();
      return 'library';
    } catch {
      // An Android without write access to shared pictures (before 10): share instead.
    }
  }
  await share.shareFile(path, { dialogTitle: 'Zapisz obraz', mimeType: 'image/png', uti: 'public.png', release });
  return 'shared';
}

// Points of an A4 sheet at 72 per inch: the one page the PDF holds.
const A4_POINTS = { width: 595, height: 842 };

async function print(scene: Scene, title: string) {
  const dataUrl = `data:image/png;base64,${(await render(scene)).encodeToBase64(ImageFormat.PNG, 100)}`;
  const html = `<!doctype html><html><head><meta charset="utf-8"><title>${title.replace(/[<>&"]/g, '')}</title>
<style>@page{size:A4 portrait;margin:0}html,body{margin:0;padding:0}img{display:block;width:${A4_POINTS.width}px;height:${A4_POINTS.height - 1}px;object-fit:contain}</style>
</head><body><img src="${dataUrl}" alt=""></body></html>`;
  const { uri } = await Print.printToFileAsync({
    html,
    ...A4_POINTS,
    margins: { left: 0, top: 0, right: 0, bottom: 0 },
  });
  try {
    await Print.printAsync({ uri });
  } finally {
    await files.delete(uri).catch(() => {});
  }
}

export const picture = {
  savePng: save,
  printA4: print,
} satisfies PictureService;
