/** Whether the device still has room for the app's writes. */
export interface StorageSpace {
  /**
   * True when at least `bytes` more can be stored. Asked after a write failed, to tell her a
   * full device from another fault: the storage layers report a full disk in words of their own
   * (the web database only says its statement failed).
   */
  hasRoom(bytes?: number): Promise<boolean>;
}

/** Room a save needs besides its own bytes: a journal page, a photo's copy. */
export const ROOM_FOR_A_WRITE = 256 * 1024;
