// The browser: the choice is drawn by the app's own confirm scene, pictures come from a hidden
// file input, and the shrunk copy is drawn on a canvas.
import { showConfirmCard } from '../confirmCard';
import {
  cancelled,
  coverSize,
  jpegName,
  type PickerOptions,
  type PlatformImage,
  type ShrunkImage,
} from './types';

export * from './types';

/** The same contract as on phones; the scene's close button is the cancel entry. */
export function showChooser(title: string, entries: string[], cancelText: string): Promise<number | null> {
  return new Promise((resolve) => {
    showConfirmCard({
      title,
      body: title,
      buttons: entries.map((text, index) => ({ text, onPress: () => resolve(index) })),
      closeText: cancelText,
      onClose: () => resolve(null),
    });
  });
}

/** A file input needs no permission: the browser's own dialog is the only gate. */
export const requiresPermissions = false;

function acceptFor(options: PickerOptions): string {
  if (options.mediaType === 'video') return 'video/*';
  if (options.mediaType === 'any') return 'image/*,video/*';
  return 'image/*';
}

/** Opens the browser's file dialog; `capture` asks phones' browsers for the camera. */
function pickFile(options: PickerOptions, capture: boolean): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = acceptFor(options);
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null | undefined) => {
      if (settled) return;
      settled = true;
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      input.remove();
      if (file) resolve(file);
      else reject(cancelled());
    };
    const onChange = () => finish(input.files?.[0]);
    const onCancel = () => finish(null);
    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = document.createElement('img');
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read.'));
    image.src = uri;
  });
}

async function pick(options: PickerOptions, capture: boolean): Promise<PlatformImage> {
  const file = await pickFile(options, capture);
  const uri = URL.createObjectURL(file);
  const image: PlatformImage = {
    path: uri,
    uri,
    mime: file.type || 'image/jpeg',
    filename: file.name,
    size: file.size,
  };
  try {
    const element = await loadImage(uri);
    image.width = element.naturalWidth;
    image.height = element.naturalHeight;
  } catch {
    // Not a picture the browser can draw; shrinking will fail and the file goes as it is.
  }
  return image;
}

export function launchCamera(options: PickerOptions): Promise<PlatformImage> {
  return pick(options, true);
}

export function launchLibrary(options: PickerOptions): Promise<PlatformImage> {
  return pick(options, false);
}

/** Browsers have no limited photo access. */
export async function presentLimitedLibraryPicker(): Promise<void> {}

/** A JPEG copy at quality 1 without the picture's metadata (a canvas keeps none). */
export async function shrinkImage(image: PlatformImage): Promise<ShrunkImage> {
  const element = await loadImage(image.uri);
  const { width, height } = coverSize(element.naturalWidth, element.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw pictures.');
  // JPEG has no transparency: transparent parts come out white rather than black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(element, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
  if (!blob) throw new Error('The picture could not be encoded.');
  return {
    path: URL.createObjectURL(blob),
    mime: 'image/jpeg',
    filename: jpegName(image.filename),
    width,
    height,
  };
}
