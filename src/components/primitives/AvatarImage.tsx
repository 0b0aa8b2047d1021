import { Image, type ImageProps } from 'react-native';

import { editionTheme } from '../../theme/editions';

export interface AvatarImageProps extends Omit<ImageProps, 'width' | 'height'> {
  width?: number;
}

/** A round picture; the edition's default avatar shows until the source has loaded. */
export default function AvatarImage({ width = 100, style, ...rest }: AvatarImageProps) {
  return (
    <Image
      defaultSource={editionTheme.images.defaultAvatar as ImageProps['defaultSource']}
      {...rest}
      style={[{ width, height: width, borderRadius: width / 2 }, style]}
    />
  );
}
