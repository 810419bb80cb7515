import * as ExpoImagePicker from 'expo-image-picker';

import { type ImagePickerService, PICK_QUALITY } from './types';

/** Permission and picking through expo-image-picker, the same on the phone and on the web. */
export const expoLibrary = {
  requestLibraryPermission: async () => (await ExpoImagePicker.requestMediaLibraryPermissionsAsync()).granted,
  pickFromLibrary: async ({ multiple }) => {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: multiple,
      quality: PICK_QUALITY,
    });
    if (result.canceled) return null;
    const assets = multiple ? result.assets : result.assets.slice(0, 1);
    // On the web the name and type come with the picked File.
    return assets.map((asset) => ({
      uri: asset.uri,
      fileName: asset.fileName ?? asset.file?.name ?? null,
      mimeType: asset.mimeType ?? asset.file?.type ?? null,
    }));
  },
} satisfies Omit<ImagePickerService, 'release'>;
