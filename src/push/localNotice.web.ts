import { router, type Href } from 'expo-router';

import { notificationRoute } from './route';

/** A browser notification when the permission is given; a click opens its screen in this tab. */
export async function showLocalNotice(title: string, body: string, data: Record<string, unknown>): Promise<void> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const notice = new Notification(title, { body });
  const path = notificationRoute(data);
  notice.onclick = () => {
    window.focus();
    if (path) router.push(path as Href);
    notice.close();
  };
}
