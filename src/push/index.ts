export { askPermission, getPermission, notificationsPromised, pushSupported, requestPushToken } from './notifications';
export { KEEP_PAGE_OPEN } from './promiseTexts';
export { useNotificationRouting, useQuoteAlerts } from './hooks';
export { WATCHED_LEGS_PATH, notificationRoute, requestIdOf } from './route';
export { showLocalNotice } from './localNotice';
export { BrowserTripWatch } from './BrowserTripWatch';
export { useTripInView } from './tripsInView';
