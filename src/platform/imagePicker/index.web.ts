import type { ImagePickerService } from './types';

// On the web the picker is a hidden <input type=file>; it hands out blob: URLs of the chosen
// files. Browsers ask no permission for a file chooser, and expo-image-picker answers
// "granted" there, so the web never refuses access. The library is fetched apart from the
// start-up bundle (the app's entry fetches it in the background once start-up is over).
const library = async () => (await import('./expoLibrary')).expoLibrary;

export const imagePicker = {
  requestLibraryPermission: async () => (await library()).requestLibraryPermission(),
  pickFromLibrary: async (options) => (await library()).pickFromLibrary(options),
  release: (images) => {
    for (const image of images) if (image.uri.startsWith('blob:')) URL.revokeObjectURL(image.uri);
  },
} satisfies ImagePickerService;
