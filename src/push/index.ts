export { getPermission, pushSupported, requestPushToken } from './notifications';
export { useNotificationRouting, useQuoteAlerts } from './hooks';
export { notificationRoute, requestIdOf } from './route';
