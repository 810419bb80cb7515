/*
 * Reads the scheme afresh from Appearance on each get(); listeners receive no value, and anything
 * but dark or light becomes null.
 */
import { Appearance } from 'react-native';

import type { ColorSchemeSource, DeviceColorScheme } from './types';

const read = (): DeviceColorScheme => {
  const scheme = Appearance.getColorScheme();
  return scheme === 'dark' || scheme === 'light' ? scheme : null;
};

export const colorScheme = {
  get: read,
  subscribe: (listener) => {
    const subscription = Appearance.addChangeListener(() => listener());
    return () => subscription.remove();
  },
} satisfies ColorSchemeSource;
