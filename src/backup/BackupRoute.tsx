import { lazyScreen } from '@/shell/lazyScreen';

/** The backup screen, fetched when it is first shown. */
export const BackupRoute = lazyScreen(async () => (await import('./BackupScreen')).BackupScreen);
