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

/** Reading one file in pieces, at any position (an archive is read by its table at the end). */
export interface FileReadHandle {
  readonly size: number;
  /** Up to `length` bytes from `position`; fewer only at the end of the file. */
  read(position: number, length: number): Promise<Uint8Array>;
  close(): Promise<void>;
}

/**
 * Writing one file in pieces. The new content takes the place of the file only on `close`;
 * `abort` drops what was written and leaves the file as it was.
 */
export interface FileWriteHandle {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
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
  /** The app's cache directory (ending with "/"), for copies the system may clear; null when there is none. */
  cacheDirectory(): string | null;
  /** Opens a file for reading in pieces, so a large file never has to fit in memory. */
  openRead(path: string): Promise<FileReadHandle>;
  /** Opens a file for writing in pieces; its directory must exist. */
  openWrite(path: string): Promise<FileWriteHandle>;
  /** An address an image view can show for a stored file. */
  displayUri(path: string): Promise<DisplayUri>;
}
