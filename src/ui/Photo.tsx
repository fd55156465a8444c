import { Image, type ImageProps } from 'expo-image';
import { PixelRatio } from 'react-native';

import { photoAt } from '@/format/photos';

export type PhotoProps = {
  /** The photo's address. */
  source: string;
  style?: ImageProps['style'];
  /** The fade-in once the photo has loaded, in milliseconds. */
  transition?: number;
  /** The box's width in points, once known: the host is then asked for a copy no wider than twice it. */
  drawnWidth?: number;
  /** Below the fold: the browser fetches it only as it nears the window. */
  lazy?: boolean;
};

/**
 * A decorative photo: cropped to fill its box and kept on disk between visits. Screen readers
 * pass over it and inverted colours leave it as it is.
 */
export function Photo({ source, style, transition, drawnWidth = 0, lazy = false }: PhotoProps) {
  return (
    <Image
      source={photoAt(source, drawnWidth, PixelRatio.get())}
      loading={lazy ? 'lazy' : undefined}
      style={style}
      contentFit="cover"
      cachePolicy="disk"
      transition={transition}
      accessibilityLabel=""
      accessibilityIgnoresInvertColors
    />
  );
}
