/** A browser `<img>` filling its box and cropped to it, as a photo backdrop is drawn. */
export const imageCover = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;
