export interface FileInfo {
  exists: boolean;
  isDirectory: boolean;
  size?: number;
  /** Last change, in milliseconds since the epoch, where the platform tells. */
  modifiedAt?: number;
}

/** A picture ready to show: `release` frees what the platform made for it (a web object URL). */
export interface DisplayUri {
  uri: string;
  release(): void;
}

/**
 * Files in the app's document directory. Paths are full paths as handed out by
 * `documentDirectory()`; directory paths end with "/".
 */
export interface FileStore {
  /** The app's document directory, ending with "/", or null when the platform reports none. */
  documentDirectory(): string | null;
  getInfo(path: string): Promise<FileInfo>;
  /** Creates the directory and any missing parents; an existing directory is fine. */
  makeDirectory(path: string): Promise<void>;
  /** Copies a file; `from` may also be an address handed out by the platform's pickers. */
  copy(from: string, to: string): Promise<void>;
  /** Deletes a file or a directory with its content; a missing path is no error. */
  delete(path: string): Promise<void>;
  /** Names of the entries of a directory. */
  readDirectory(path: string): Promise<string[]>;
  readAsBase64(path: string): Promise<string>;
  writeAsBase64(path: string, data: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** An address an image view can show for a stored file. */
  displayUri(path: string): Promise<DisplayUri>;
}
