import { Image } from 'expo-image';
import { PixelRatio } from 'react-native';

import { photoAt } from '@/format/photos';

import type { PhotoProps } from './photoTypes';

export type { PhotoProps } from './photoTypes';

/**
 * A decorative photo: cropped to fill its box and kept on disk between visits. Screen readers
 * pass over it and inverted colours leave it as it is.
 */
export function Photo({ source, style, transition, drawnWidth = 0, lazy = false, priority }: PhotoProps) {
  return (
    <Image
      source={photoAt(source, drawnWidth, PixelRatio.get())}
      loading={lazy ? 'lazy' : 'eager'}
      priority={priority}
      style={style}
      contentFit="cover"
      cachePolicy="disk"
      transition={transition}
      accessibilityLabel=""
      accessibilityIgnoresInvertColors
    />
  );
}
