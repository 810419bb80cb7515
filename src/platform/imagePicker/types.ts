/** A picture chosen in the photo library, at an address the file store can copy from. */
export interface PickedImage {
  uri: string;
  fileName: string | null;
  /** The picture's MIME type where the platform tells ("image/png"). */
  mimeType?: string | null;
}

/**
 * The photo library: pictures only, at quality 0.9. Picked addresses may not outlive the
 * moment (the web's blob: URLs die with the page), so callers copy the files at once.
 */
export interface ImagePickerService {
  /** Asks for access to the photo library; true when it is granted. */
  requestLibraryPermission(): Promise<boolean>;
  /** The chosen pictures in the order picked (only the first when `multiple` is false), or null when cancelled. */
  pickFromLibrary(options: { multiple: boolean }): Promise<PickedImage[] | null>;
  /** Frees what the platform holds for picked pictures once they are copied. */
  release(images: readonly PickedImage[]): void;
}

export const PICK_QUALITY = 0.9;
