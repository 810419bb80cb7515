import { expoLibrary } from './expoLibrary';
import type { ImagePickerService } from './types';

// On the web the picker is a hidden <input type=file>; it hands out blob: URLs of the chosen
// files. Browsers ask no permission for a file chooser, and expo-image-picker answers
// "granted" there, so the web never refuses access.
export const imagePicker = {
  ...expoLibrary,
  release: (images) => {
    for (const image of images) if (image.uri.startsWith('blob:')) URL.revokeObjectURL(image.uri);
  },
} satisfies ImagePickerService;
