/**
 * No selection tick in the browser: expo-haptics only vibrates Android's Chrome there, and
 * leaving it out keeps its code out of every page's first load.
 */
export function tap(): void {}
