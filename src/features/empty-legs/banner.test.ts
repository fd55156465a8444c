/*
 * Checks the banner's height rule on upright, sideways and desktop windows: larger in area than a
 * leg's photo, yet shorter than the window.
 */
import { COLUMN_MAX_WIDTH } from '@/ui/Column';

import { bannerHeight } from './banner';

// A leg's photo: the column less its sides, twice as wide as high.
const tilePhotoArea = (width: number) => {
  const w = Math.min(width, COLUMN_MAX_WIDTH) - 40;
  return (w * w) / 2;
};

describe('the feed banner', () => {
  it.each([
    [320, 568],
    [390, 844],
    [412, 823],
    [844, 390],
    [1280, 800],
    [1920, 1080],
  ])('on a %i × %i window is larger than a leg photo and leaves room below it', (width, height) => {
    const banner = bannerHeight(width, height);
    expect(width * banner).toBeGreaterThan(tilePhotoArea(width));
    expect(banner).toBeLessThan(height);
  });

  it('grows with a wider window, never past most of its height', () => {
    expect(bannerHeight(1280, 800)).toBeGreaterThan(bannerHeight(412, 823));
    // 300 + 0.1 × 1280 would be 428, so the cap of 0.7 × 400 = 280 decides here.
    expect(bannerHeight(1280, 400)).toBeLessThanOrEqual(0.7 * 400);
  });
});
