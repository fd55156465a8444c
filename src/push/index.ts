export { askPermission, getPermission, notificationsPromised, pushSupported, requestPushToken } from './notifications';
export { KEEP_PAGE_OPEN } from './promiseTexts';
export { useNotificationRouting, useQuoteAlerts } from './hooks';
export { notificationRoute, requestIdOf } from './route';
export { BrowserTripWatch } from './BrowserTripWatch';
export { useTripInView } from './tripsInView';
