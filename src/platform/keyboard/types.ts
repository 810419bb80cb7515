/**
 * Presses of a physical keyboard's plain keys (no Ctrl, Alt or Meta held), outside text
 * fields. `key` is the key's value: "1", "Backspace"...
 */
export interface HardwareKeys {
  subscribe(listener: (key: string) => void): () => void;
}
