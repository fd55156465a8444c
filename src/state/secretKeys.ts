/** The desk key's name in secure storage; the browser's storage rules place it by this name. */
export const DESK_KEY = 'cv.desk.key';
