// The image picker as the app sees it, on phones and in the browser.

/** What the callers ask of a picker; the platform translates it. */
export interface PickerOptions {
  cropping?: boolean;
  mediaType?: 'photo' | 'video' | 'any';
  /** With `cropping`, the crop frame's proportions. */
  width?: number;
  height?: number;
  /** 0..1; 1 unless given. */
  compressImageQuality?: number;
}

/** A taken or chosen picture. `path` is what an upload reads; `uri` is what an image draws. */
export interface PlatformImage {
  path: string;
  uri: string;
  mime: string;
  filename: string;
  width?: number;
  height?: number;
  size?: number;
  [field: string]: unknown;
}

/** The shrunk copy of a picture. */
export interface ShrunkImage {
  path: string;
  mime: string;
  filename: string;
  width: number;
  height: number;
}

export const PICKER_CANCELLED = 'E_PICKER_CANCELLED';

export class PickerError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'PickerError';
    this.code = code;
  }
}

export const cancelled = () => new PickerError(PICKER_CANCELLED, 'User cancelled image selection');

/** The box a picture is shrunk into. */
export const SHRINK_BOX = 750;

/**
 * The size that covers a `box` by `box` square with the picture's proportions, never larger
 * than the picture itself: the shorter side comes down to `box` when it is longer.
 */
export function coverSize(
  width: number,
  height: number,
  box = SHRINK_BOX,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) throw new Error('The picture has no size.');
  const scale = Math.min(1, Math.max(box / width, box / height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** "photo.png" gives "photo.jpg": the name of the JPEG copy of a picture. */
export function jpegName(filename: string): string {
  const base = filename.replace(/\.[^./]*$/, '');
  return (base || 'image') + '.jpg';
}

/** What each platform's picture picker offers. */
export interface ImagePickerPlatform {
  /** Resolves with the chosen entry's index, or null when dismissed. */
  showChooser(title: string, entries: string[], cancelText: string): Promise<number | null>;
  /** Whether the camera and the photos need the specialist's permission first. */
  requiresPermissions: boolean;
  launchCamera(options: PickerOptions): Promise<PlatformImage>;
  launchLibrary(options: PickerOptions): Promise<PlatformImage>;
  presentLimitedLibraryPicker(): Promise<void>;
  shrinkImage(image: PlatformImage): Promise<ShrunkImage>;
}
