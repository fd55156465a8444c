import Head from 'expo-router/head';

import light from '../../assets/fonts/DMSans-Light.woff2';
import medium from '../../assets/fonts/DMSans-Medium.woff2';
import regular from '../../assets/fonts/DMSans-Regular.woff2';

// WOFF2 copies of the packaged faces (scripts/web-fonts.mjs), declared in the page's CSS: text
// shows at once in a fallback face and swaps when a face arrives; the browser fetches a face when
// text first uses it, so the app needs no font loader of its own.
const FACES = { 'DMSans-Light': light, 'DMSans-Regular': regular, 'DMSans-Medium': medium };

export const FACES_CSS = Object.entries(FACES)
  .map(([name, uri]) => `@font-face{font-family:"${name}";src:url("${String(uri)}");font-display:swap}`)
  .join('');

/** The browser's text never waits for the faces. */
export function useAppFonts(): boolean {
  return true;
}

/**
 * The faces' CSS, written into each page drawn ahead; the page preloads only the face of the home
 * screen's large title.
 */
export function WebFaces() {
  return (
    <Head>
      <link rel="preload" href={String(light)} as="font" type="font/woff2" crossOrigin="" />
      <style id="app-fonts">{FACES_CSS}</style>
    </Head>
  );
}
