/*
 * Compares the phone's free disk space with the bytes asked for, 256 KiB by default.
 */
import { Paths } from 'expo-file-system';

import { ROOM_FOR_A_WRITE, type StorageSpace } from './types';

export const storageSpace = {
  hasRoom: async (bytes = ROOM_FOR_A_WRITE) => Paths.availableDiskSpace >= bytes,
} satisfies StorageSpace;
