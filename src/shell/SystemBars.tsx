import { useEffect, useMemo } from 'react';

import { systemBars } from '@/platform/systemBars';
import { systemBarsLook } from '@/theme/systemBars';
import { useAppTheme } from '@/theme/ThemeProvider';

/** Keeps the phone's status bar, navigation bar and window colour in step with the pack and mode. */
export function SystemBars() {
  const theme = useAppTheme();
  const look = useMemo(() => systemBarsLook(theme), [theme]);
  const { statusBar, navigationBar, background } = look;
  useEffect(() => {
    systemBars.apply({ statusBar, navigationBar, background });
  }, [statusBar, navigationBar, background]);
  return null;
}
