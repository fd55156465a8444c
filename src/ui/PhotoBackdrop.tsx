import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { Photo } from './Photo';
import { photoShades } from './theme';

export type PhotoShade = keyof typeof photoShades;

export type PhotoBackdropProps = {
  /** The photo's address. */
  source: string;
  shade: PhotoShade;
  /** The fade-in once the photo has loaded, in milliseconds. */
  transition?: number;
  /** The backdrop's width in points, for the size of picture to ask for. */
  drawnWidth?: number;
};

/** A decorative photo filling its parent behind the content, under a theme shade so white text reads on it. */
export function PhotoBackdrop({ source, shade, transition = 300, drawnWidth }: PhotoBackdropProps) {
  return (
    <>
      <Photo source={source} style={StyleSheet.absoluteFill} transition={transition} drawnWidth={drawnWidth} />
      <LinearGradient {...photoShades[shade]} style={StyleSheet.absoluteFill} />
    </>
  );
}
