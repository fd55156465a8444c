import type { ImageProps } from 'expo-image';

export type PhotoProps = {
  /** The photo's address. */
  source: string;
  style?: ImageProps['style'];
  /** The fade-in once the photo has loaded, in milliseconds (phones; the browser draws it as it arrives). */
  transition?: number;
  /** The box's width in points, once known: the host is then asked for a copy no wider than twice it. */
  drawnWidth?: number;
  /** Below the fold: the browser fetches it only as it nears the window. */
  lazy?: boolean;
  /** The screen's largest picture: fetched before the others. */
  priority?: 'high';
};
