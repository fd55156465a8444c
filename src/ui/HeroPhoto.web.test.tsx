/*
 * Checks the attributes of the img that HeroPhoto draws in the browser, for a first-screen photo
 * and for a lazy one, with and without the host's smaller copies. Each test goes through
 * heroImage, which sets the config switch, renders and returns the element.
 */
import { render } from '@testing-library/react';

import { config } from '@/config/config';

import { HeroPhoto } from './HeroPhoto';

// One plain object stands in for the config, so heroImage can change photoWidths between tests;
// HeroPhoto reads it on each render.
jest.mock('@/config/config', () => ({ config: { siteUrl: 'https://site.test', photoWidths: false } }));

const PHOTO = 'https://site.test/assets/cabin.jpg';

function heroImage(photoWidths: boolean, lazy?: boolean): HTMLImageElement {
  // Must be set before render, because the srcset is built while rendering.
  (config as { photoWidths: boolean }).photoWidths = photoWidths;
  const { container } = render(<HeroPhoto source={PHOTO} shade="hero" lazy={lazy} />);
  const image = container.querySelector('img');
  if (!image) throw new Error('no <img> drawn');
  return image;
}

// The largest paint of the first screen: a plain image the page holds before its scripts run.
describe('HeroPhoto in the browser', () => {
  it('is a plain, decorative image fetched first', () => {
    const image = heroImage(false);
    expect(image.getAttribute('src')).toBe(PHOTO);
    expect(image.getAttribute('fetchpriority')).toBe('high');
    expect(image.getAttribute('alt')).toBe('');
    expect(image.getAttribute('loading')).toBeNull();
    expect(image.hasAttribute('srcset')).toBe(false);
  });

  it('further down the page waits until it nears the window and takes no priority', () => {
    const image = heroImage(true, true);
    expect(image.getAttribute('loading')).toBe('lazy');
    expect(image.getAttribute('fetchpriority')).toBeNull();
    expect(image.getAttribute('sizes')).toBe('100vw');
  });

  it('offers the host’s smaller copies for the window’s width when the host makes them', () => {
    const image = heroImage(true);
    // Each width gives one entry: 480 becomes the address with ?w=480, followed by the descriptor
    // 480w.
    expect(image.getAttribute('srcset')).toBe(
      `${PHOTO}?w=480 480w, ${PHOTO}?w=800 800w, ${PHOTO}?w=1200 1200w, ${PHOTO}?w=1600 1600w`,
    );
    expect(image.getAttribute('sizes')).toBe('100vw');
  });
});
