/*
 * Draws the customer's logo from one of two bundled pictures, sized so that its proportions hold.
 * The component gets its size from the exported size function, and the aspect ratio helper divides
 * the same natural dimensions.
 */
import { Image, type ImageProps } from 'react-native';

const COMPACT = require('../../assets/orvinta/images/orvinta-compact.png');
const WITH_NAME = require('../../assets/orvinta/images/orvinta-with-name.png');

const NATURAL = { width: 2133, height: 523 };

export interface OrvintaLogoProps extends Omit<ImageProps, 'source' | 'width' | 'height'> {
  compact?: boolean;
  width?: number;
  height?: number;
}

/** A given width wins over a given height; neither gives the natural size. */
export function orvintaLogoSize(width?: number, height?: number) {
  // A width of 0 counts as not given and falls through to the height. A width of 100 gives a
  // height of about 24.5.
  if (width) return { width, height: (width * NATURAL.height) / NATURAL.width };
  if (height) return { width: (height * NATURAL.width) / NATURAL.height, height };
  return { ...NATURAL };
}

/**
 * The computed size stands last in the style list, so it beats a width or height in the caller's
 * style. The source also follows the spread, while resizeMode precedes it and can be overridden.
 */
function OrvintaLogo({ compact = false, width, height, style, ...imageProps }: OrvintaLogoProps) {
  return (
    <Image
      resizeMode="contain"
      {...imageProps}
      source={compact ? COMPACT : WITH_NAME}
      style={[style, orvintaLogoSize(width, height)]}
    />
  );
}

OrvintaLogo.aspectRatio = (dimension: string): number =>
  dimension === 'height' ? NATURAL.width / NATURAL.height : NATURAL.height / NATURAL.width;

export default OrvintaLogo;
