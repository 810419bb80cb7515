/** A file she chose, copied into the app's cache; the copy is the app's to remove (`release`). */
export interface PickedDocument {
  path: string;
  name: string | null;
}

export interface DocumentPickOptions {
  /** MIME types the system picker offers. */
  mimeTypes: readonly string[];
  /** File name endings (".zip") that browsers' file choosers offer as well. */
  extensions: readonly string[];
}

/** The system document picker: one file, copied into the app's cache at once. */
export interface DocumentPickerService {
  /** The copy of the chosen file, or null when she cancelled. */
  pickDocument(options: DocumentPickOptions): Promise<PickedDocument | null>;
  /** Removes a copy made by `pickDocument`; other paths are left alone. */
  release(path: string): Promise<void>;
  /** Removes the copies made before `before` (ms since the epoch): left by a run that ended mid-way. */
  sweep(before: number): Promise<void>;
}
