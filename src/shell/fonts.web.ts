import { FontDisplay } from 'expo-font';

import light from '../../assets/fonts/DMSans-Light.woff2';
import medium from '../../assets/fonts/DMSans-Medium.woff2';
import regular from '../../assets/fonts/DMSans-Regular.woff2';

// WOFF2 copies of the packaged faces (scripts/web-fonts.mjs). Text shows at once in a fallback
// face and swaps when a face arrives.
const FACES = {
  'DMSans-Light': { uri: light, display: FontDisplay.SWAP },
  'DMSans-Regular': { uri: regular, display: FontDisplay.SWAP },
  'DMSans-Medium': { uri: medium, display: FontDisplay.SWAP },
};

// The page drawn ahead preloads only the face of the home screen's large title; the others are
// loaded and swapped in once the app runs.
export const APP_FONTS = typeof window === 'undefined' ? { 'DMSans-Light': FACES['DMSans-Light'] } : FACES;

export const WAIT_FOR_FONTS = false;
