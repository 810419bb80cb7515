/** Whether the platform keeps the app's stored data even when the device runs short of space. */
export interface StoragePersistence {
  /** Asks once per run that the data be kept: true when it will be, false when that is refused or cannot be asked. */
  request(): Promise<boolean>;
}
