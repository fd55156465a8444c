import Head from 'expo-router/head';

import light from '../../assets/fonts/DMSans-Light.woff2';
import medium from '../../assets/fonts/DMSans-Medium.woff2';
import regular from '../../assets/fonts/DMSans-Regular.woff2';

// WOFF2 copies of the packaged faces (scripts/web-fonts.mjs), declared in the page's CSS, so the app
// needs no font loader of its own. Each page preloads the three faces (about 21 KiB each) and
// uses a face only if it is there before the text first draws ("optional"): text never reflows
// when a face arrives late; a face that misses that moment is used from the next page load on.
const FACES = { 'DMSans-Light': light, 'DMSans-Regular': regular, 'DMSans-Medium': medium };

export const FACES_CSS = Object.entries(FACES)
  .map(([name, uri]) => `@font-face{font-family:"${name}";src:url("${String(uri)}");font-display:optional}`)
  .join('');

/** The browser's text never waits for the faces. */
export function useAppFonts(): boolean {
  return true;
}

/** The faces' CSS and their preloads, written into each page drawn ahead. */
export function WebFaces() {
  return (
    <Head>
      {Object.values(FACES).map((uri) => (
        <link key={String(uri)} rel="preload" href={String(uri)} as="font" type="font/woff2" crossOrigin="" />
      ))}
      <style id="app-fonts">{FACES_CSS}</style>
    </Head>
  );
}
