import { Image, type ImageProps } from 'expo-image';

export type PhotoProps = {
  /** The photo's address. */
  source: string;
  style?: ImageProps['style'];
  /** The fade-in once the photo has loaded, in milliseconds. */
  transition?: number;
};

/**
 * A decorative photo: cropped to fill its box and kept on disk between visits. Screen readers
 * pass over it and inverted colours leave it as it is.
 */
export function Photo({ source, style, transition }: PhotoProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit="cover"
      cachePolicy="disk"
      transition={transition}
      accessibilityLabel=""
      accessibilityIgnoresInvertColors
    />
  );
}
