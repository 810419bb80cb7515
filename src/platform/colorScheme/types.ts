export type DeviceColorScheme = 'light' | 'dark' | null;

/** The device's light/dark preference; null when none is reported. */
export interface ColorSchemeSource {
  get(): DeviceColorScheme;
  subscribe(listener: () => void): () => void;
}
