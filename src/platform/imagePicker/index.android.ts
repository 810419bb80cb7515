import { expoLibrary } from './expoLibrary';
import type { ImagePickerService } from './types';

export const imagePicker = {
  ...expoLibrary,
  // Android's system photo picker needs no permission: the app sees only the pictures she
  // picks. Asking for storage access instead would be refused, as the build leaves it out.
  requestLibraryPermission: async () => true,
  // The picker's files live in the app's cache; the system clears it.
  release: () => {},
} satisfies ImagePickerService;
