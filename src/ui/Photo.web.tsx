import { PixelRatio, View, type ViewStyle } from 'react-native';

import { photoAt } from '@/format/photos';

import { imageCover as cover } from './imageCover';
import type { PhotoProps } from './photoTypes';

export type { PhotoProps } from './photoTypes';

/**
 * The browser's decorative photo: a plain image filling its box, so no image library reaches
 * the pages' shared code. The browser keeps it in its own cache and draws it as it arrives.
 */
export function Photo({ source, style, drawnWidth = 0, lazy = false, priority }: PhotoProps) {
  return (
    <View style={[{ overflow: 'hidden' }, style as ViewStyle]}>
      <img
        src={photoAt(source, drawnWidth, PixelRatio.get())}
        alt=""
        loading={lazy ? 'lazy' : 'eager'}
        fetchPriority={priority}
        decoding="async"
        style={cover}
      />
    </View>
  );
}
