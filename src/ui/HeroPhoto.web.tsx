import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { config } from '@/config/config';
import { photoAt } from '@/format/photos';

import type { HeroPhotoProps } from './heroPhotoTypes';
import { imageCover as cover } from './imageCover';
import { photoShades } from './theme';

export type { HeroPhotoProps } from './heroPhotoTypes';

// Widths the browser picks from for the window it has; the host's full picture is 1600 wide.
const WIDTHS = [480, 800, 1200, 1600];

/**
 * A plain image in the page drawn ahead, at the window's size, so the largest paint does not wait
 * for the app's scripts; the app takes over the same element. Fetched first, unless it lies below
 * the fold: then only as it nears the window, so it takes nothing from the first picture.
 */
export function HeroPhoto({ source, shade, lazy = false }: HeroPhotoProps) {
  const srcSet = config.photoWidths ? WIDTHS.map((w) => `${photoAt(source, w, 1)} ${w}w`).join(', ') : undefined;
  return (
    <>
      <img
        src={source}
        srcSet={srcSet}
        sizes="100vw"
        alt=""
        loading={lazy ? 'lazy' : undefined}
        fetchPriority={lazy ? undefined : 'high'}
        decoding="async"
        style={cover}
      />
      <LinearGradient {...photoShades[shade]} style={StyleSheet.absoluteFill} />
    </>
  );
}
