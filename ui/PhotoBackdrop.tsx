import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { photoShades } from './theme';

export type PhotoShade = keyof typeof photoShades;

export type PhotoBackdropProps = {
  /** The photo's address. */
  source: string;
  shade: PhotoShade;
  /** The fade-in once the photo has loaded, in milliseconds. */
  transition?: number;
};

/**
 * A photo filling its parent behind the content, under one of the theme's shades so white text
 * reads on it. Decorative: screen readers pass over it and inverted colours leave it as it is.
 */
export function PhotoBackdrop({ source, shade, transition = 300 }: PhotoBackdropProps) {
  return (
    <>
      <Image
        source={source}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="disk"
        transition={transition}
        accessibilityLabel=""
        accessibilityIgnoresInvertColors
      />
      <LinearGradient {...photoShades[shade]} style={StyleSheet.absoluteFill} />
    </>
  );
}
