import { lazyScreen } from '@/shell/lazyScreen';

/** The inspirations tab, fetched when it is first shown. */
export const InspirationsRoute = lazyScreen(
  async () => (await import('./InspirationsMapScreen')).InspirationsMapScreen,
);
