import type { HeroPhotoProps } from './heroPhotoTypes';
import { PhotoBackdrop } from './PhotoBackdrop';

export type { HeroPhotoProps } from './heroPhotoTypes';

/** A full-width photo behind a block's content; on a phone the usual backdrop. */
export function HeroPhoto({ source, shade, transition }: HeroPhotoProps) {
  return <PhotoBackdrop source={source} shade={shade} transition={transition} />;
}
