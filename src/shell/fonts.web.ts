import { DMSans_300Light } from '@expo-google-fonts/dm-sans/300Light';
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { FontDisplay } from 'expo-font';

// In the browser text shows at once in a fallback face and swaps when a face arrives.
export const APP_FONTS = {
  'DMSans-Light': { uri: DMSans_300Light, display: FontDisplay.SWAP },
  'DMSans-Regular': { uri: DMSans_400Regular, display: FontDisplay.SWAP },
  'DMSans-Medium': { uri: DMSans_500Medium, display: FontDisplay.SWAP },
};

export const WAIT_FOR_FONTS = false;
