import * as ExpoImagePicker from 'expo-image-picker';

import { PICK_QUALITY, type ImagePickerService } from './types';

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
    return assets.map((asset) => ({ uri: asset.uri, fileName: asset.fileName ?? null }));
  },
  // The picker's files live in the app's cache; the system clears it.
  release: () => {},
} satisfies ImagePickerService;
