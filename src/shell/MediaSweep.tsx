import { useEffect } from 'react';

import { files } from '@/platform/files';
import { databaseClient } from '@/storage/databaseClient';
import { mediaStorageService } from '@/storage/mediaStorageService';
import { scheduleMediaSweep, sweepUnreferencedMedia } from '@/storage/mediaSweep';

const sweepAppMedia = async () => {
  await databaseClient.initialize();
  return sweepUnreferencedMedia({ media: mediaStorageService, store: files, now: () => Date.now() });
};

/** Starts the background sweep of unreferenced photo copies once per run; renders nothing. */
export function MediaSweep() {
  useEffect(() => scheduleMediaSweep(sweepAppMedia), []);
  return null;
}
