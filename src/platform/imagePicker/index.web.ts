import * as ExpoImagePicker from 'expo-image-picker';

import { PICK_QUALITY, type ImagePickerService } from './types';

// On the web the picker is a hidden <input type=file>; it hands out blob: URLs of the chosen
// files. Browsers ask no permission for a file chooser, and expo-image-picker answers
// "granted" there, so the web never refuses access.
export const imagePicker = {
  requestLibraryPermission: async () => (await ExpoImagePicker.requestMediaLibraryPermissionsAsync()).granted,
  pickFromLibrary: async ({ multiple }) => {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: multiple,
      quality: PICK_QUALITY,
    });
    if (result.canceled) return null;
    const assets = multiple ? result.assets : result.assets.slice(0, 1);
    return assets.map((asset) => ({ uri: asset.uri, fileName: asset.fileName ?? asset.file?.name ?? null }));
  },
  release: (images) => {
    for (const image of images) if (image.uri.startsWith('blob:')) URL.revokeObjectURL(image.uri);
  },
} satisfies ImagePickerService;
