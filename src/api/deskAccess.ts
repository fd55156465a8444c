import type { DeskDeviceBody } from './deskRecords';
import { request } from './request';

/**
 * The two staff calls a locked desk makes: checking a typed key and registering this device for
 * notifications. Apart from the rest, so the key entry draws without the desk's answer readers.
 */
export const deskAccess = {
  async ping(key: string): Promise<void> {
    await request('/desk/ping', { deskKey: key });
  },

  async registerDevice(key: string, pushToken: string): Promise<void> {
    await request('/desk/devices', {
      method: 'POST',
      body: JSON.stringify({ pushToken } satisfies DeskDeviceBody),
      deskKey: key,
    });
  },
};
