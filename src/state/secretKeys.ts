/** The desk key's name in secure storage; the browser's storage rules place it by this name. */
export const DESK_KEY = 'cv.desk.key';

/** The passengers the customer chose to keep for later bookings, in secure storage. */
export const SAVED_PASSENGERS_KEY = 'cv.passengers.v1';
