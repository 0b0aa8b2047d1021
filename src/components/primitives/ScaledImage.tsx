/*
 * Draws an image whose height is worked out from the requested width and the picture's natural
 * size. An effect finds that size, from the bundled asset's record for a numeric source or through
 * Image.getSize for a URI, and stores it in state; the render that follows computes the height.
 */
import { useEffect, useState } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

export interface ScaledImageProps extends Omit<ImageProps, 'source' | 'width' | 'height'> {
  source: ImageSourcePropType;
  width: number;
}

type Size = { width: number; height: number };

function uriOf(source: ImageSourcePropType): string | undefined {
  if (Array.isArray(source)) return source[0]?.uri;
  if (source && typeof source === 'object') return source.uri;
  return undefined;
}

/** An image at the given width; its height follows the picture's aspect ratio once known. */
export default function ScaledImage({ source, width, style, ...rest }: ScaledImageProps) {
  const [natural, setNatural] = useState<Size | null>(null);
  const asset = typeof source === 'number' ? source : undefined;
  const uri = uriOf(source);

  useEffect(() => {
    // Cleared on unmount and whenever the source changes, so a late answer for an earlier picture
    // is dropped.
    let current = true;
    const resolved = asset === undefined ? null : Image.resolveAssetSource(asset);
    if (resolved?.width && resolved.height) {
      setNatural({ width: resolved.width, height: resolved.height });
    } else if (uri) {
      Image.getSize(
        uri,
        (w, h) => {
          if (current && w > 0 && h > 0) setNatural({ width: w, height: h });
        },
        () => undefined,
      );
    }
    return () => {
      current = false;
    };
  }, [asset, uri]);

  // A picture of 800 by 600 at width 200 gets 200 * 600 / 800 = 150. Until a size is known the
  // height is 0.
  const height = natural ? (width * natural.height) / natural.width : 0;
  return <Image {...rest} source={source} style={[style, { width, height }]} />;
}
