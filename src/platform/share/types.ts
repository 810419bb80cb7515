export interface ShareFileOptions {
  dialogTitle: string;
  mimeType: string;
  /** Uniform type identifier (the phone's name for a file type). */
  uti: string;
  /**
   * Called once the receiver has its own copy and the file is no longer read (right after the
   * sheet closes; on the web's download, once the browser has taken it): the sender removes
   * its private copy there.
   */
  release?: () => Promise<void>;
}

/** Handing a file of the app to her: the system share sheet, or a download where there is none. */
export interface ShareService {
  /** Whether `shareFile` can hand a file over on this device. */
  isAvailable(): Promise<boolean>;
  /** Resolves once the share sheet is closed (or the download has started). */
  shareFile(path: string, options: ShareFileOptions): Promise<void>;
}
