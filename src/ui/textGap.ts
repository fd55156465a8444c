import { Platform } from 'react-native';

// A browser reads a control's visible words by joining its texts as they stand ("From" and
// "London" read "FromLondon"), so a text followed by another in one control ends with a blank.
export const TEXT_GAP = Platform.OS === 'web' ? ' ' : '';
