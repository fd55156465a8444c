import { useRouter, type Href } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { registerPushToken } from '@/api/customer';
import { askPermission, requestPushToken } from '@/push';
import { useStore } from '@/state';
import { tripPath } from '@/ui';

/** The opt-in's two ways out; both end on the trip screen. */
export function useOptIn(id: string) {
  const router = useRouter();
  const { getToken } = useStore();
  const [busy, setBusy] = useState(false);
  // The browser said no: the screen says so, and only Continue leads on.
  const [refused, setRefused] = useState(false);
  // Holds against a second press that lands before the re-render.
  const asked = useRef(false);
  const left = useRef(false);

  const done = useCallback(() => {
    if (left.current) return;
    left.current = true;
    router.replace(tripPath(id, { fresh: true }) as Href);
  }, [router, id]);

  const allow = useCallback(async () => {
    if (asked.current) return;
    asked.current = true;
    setBusy(true);
    // A phone asks as it fetches its push token; a browser has no token and asks here.
    const pushToken = await requestPushToken().catch(() => undefined);
    if (Platform.OS === 'web') {
      const permission = await askPermission().catch(() => 'denied');
      if (permission !== 'granted') {
        setBusy(false);
        setRefused(true);
        return;
      }
    }
    // The screen is replaced at the end, so busy is never cleared.
    const token = id ? await getToken(id) : undefined;
    if (pushToken && token && id) await registerPushToken(id, token, pushToken).catch(() => undefined);
    done();
  }, [id, getToken, done]);

  return { busy, refused, allow, done };
}
