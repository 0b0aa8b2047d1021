import type { PickedImage } from '../../../services/photoChooser';

/**
 * The address a row draws a picked picture from. An inline `data:` address would put the whole
 * picture into the stored entries, so it is never kept; a file or blob address is.
 */
export function localImageUri(image: Pick<PickedImage, 'resizedPath' | 'uri' | 'path'>): string {
  for (const candidate of [image.resizedPath, image.path, image.uri]) {
    if (typeof candidate === 'string' && candidate !== '' && !candidate.startsWith('data:')) return candidate;
  }
  return '';
}
