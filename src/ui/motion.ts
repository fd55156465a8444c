import { Platform } from 'react-native';

/** Phones run animations of opacity and transforms on the native side; the browser has no such driver. */
export const nativeDriver = Platform.OS !== 'web';
