import type { ComponentProps } from 'react';
import { Text as PlatformText } from 'react-native';

import { MAX_TEXT_SCALE } from '@/theme/textScale';

/**
 * The app's text: it grows with her system text size up to the app's limit (nested texts
 * inherit it). Its sizes come from `createStyles`, so the browser follows her text size too.
 */
export function Text(props: ComponentProps<typeof PlatformText>) {
  return <PlatformText maxFontSizeMultiplier={MAX_TEXT_SCALE} {...props} />;
}
