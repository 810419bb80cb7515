import { expoLibrary } from './expoLibrary';
import type { ImagePickerService } from './types';

export const imagePicker = {
  ...expoLibrary,
  // The picker's files live in the app's cache; the system clears it.
  release: () => {},
} satisfies ImagePickerService;
