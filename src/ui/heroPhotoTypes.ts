import type { PhotoShade } from './PhotoBackdrop';

export type HeroPhotoProps = {
  /** The photo's address. */
  source: string;
  shade: PhotoShade;
  /** Further down the page: fetched as it nears the window rather than first. */
  lazy?: boolean;
  /** The fade-in once the photo has loaded, in milliseconds (phones). */
  transition?: number;
};
