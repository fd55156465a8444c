/*
 * Renders Photo into a DOM and reads back the attributes of the `img` it draws. The cases go
 * through `image`, which fills in a source and a drawn width of 300 and lets a case override
 * props.
 */
import { render } from '@testing-library/react';

import { Photo } from './Photo';

jest.mock('@/config/config', () => ({ config: { siteUrl: 'https://site.test', photoWidths: true } }));

const PHOTO = 'https://site.test/assets/cabin.jpg';

function image(props: Partial<Parameters<typeof Photo>[0]> = {}): HTMLImageElement {
  const { container } = render(<Photo source={PHOTO} drawnWidth={300} {...props} />);
  const img = container.querySelector('img');
  if (!img) throw new Error('no <img> drawn');
  return img;
}

// The browser's photo is a plain image: expo-image would mark every photo lazy unless told otherwise.
describe('Photo in the browser', () => {
  it.each([
    ['above the fold', {}, 'eager', null],
    ['below the fold', { lazy: true }, 'lazy', null],
    ['the largest picture', { priority: 'high' as const }, 'eager', 'high'],
  ])('%s loads %s', (_, props, loading, priority) => {
    const img = image(props);
    expect(img.getAttribute('loading')).toBe(loading);
    // `getAttribute` gives null for an attribute that is absent, so null here means no priority
    // was written at all.
    expect(img.getAttribute('fetchpriority')).toBe(priority);
    expect(img.getAttribute('alt')).toBe('');
  });

  it('asks the host for a copy sized to its box', () => {
    // The width is matched as digits only, because it also depends on the pixel ratio, which the
    // test leaves unset.
    expect(image().getAttribute('src')).toMatch(/^https:\/\/site\.test\/assets\/cabin\.jpg\?w=\d+$/);
  });
});
