import { DMSans_300Light } from '@expo-google-fonts/dm-sans/300Light';
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { useFonts } from 'expo-font';

// Registered under the names the theme refers to.
export const APP_FONTS = {
  'DMSans-Light': DMSans_300Light,
  'DMSans-Regular': DMSans_400Regular,
  'DMSans-Medium': DMSans_500Medium,
};

/** True once the faces have loaded or failed: a phone holds the splash until then, so text never jumps. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error !== null;
}

/** Phones register their faces with `useAppFonts`. */
export function WebFaces() {
  return null;
}
