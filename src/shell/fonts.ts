import { DMSans_300Light } from '@expo-google-fonts/dm-sans/300Light';
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';

// Registered under the names the theme refers to.
export const APP_FONTS = {
  'DMSans-Light': DMSans_300Light,
  'DMSans-Regular': DMSans_400Regular,
  'DMSans-Medium': DMSans_500Medium,
};

// A phone holds the splash until the faces are ready, so text never jumps.
export const WAIT_FOR_FONTS = true;
