import { PhotoBackdrop, type PhotoShade } from './PhotoBackdrop';

export type HeroPhotoProps = { source: string; shade: PhotoShade };

/** The first screen's large photo behind its content; on a phone the usual backdrop. */
export function HeroPhoto({ source, shade }: HeroPhotoProps) {
  return <PhotoBackdrop source={source} shade={shade} />;
}
