import { useRouter, type Href } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { registerPushToken } from '@/api/customer';
import { useSingleFlight } from '@/lib/useSingleFlight';
import { askPermission, requestPushToken } from '@/push';
import { useStore } from '@/state';
import { tripPath } from '@/ui';

/** The opt-in's two ways out; both end on the trip screen. */
export function useOptIn(id: string) {
  const router = useRouter();
  const { getToken } = useStore();
  // The browser said no: the screen says so, and only Continue leads on.
  const [refused, setRefused] = useState(false);
  const left = useRef(false);

  const done = useCallback(() => {
    if (left.current) return;
    left.current = true;
    router.replace(tripPath(id, { fresh: true }) as Href);
  }, [router, id]);

  // Asked once: after a refusal the browser would not ask again, and after a yes the screen leaves.
  const asking = useSingleFlight(
    async () => {
      // A phone asks as it fetches its push token; a browser has no token and asks here.
      const pushToken = await requestPushToken().catch(() => undefined);
      if (Platform.OS === 'web') {
        const permission = await askPermission().catch(() => 'denied');
        if (permission !== 'granted') {
          setRefused(true);
          return;
        }
      }
      const token = id ? await getToken(id) : undefined;
      // A failed registration still moves on: the trip screen shows the news when opened.
      if (pushToken && token && id) await registerPushToken(id, token, pushToken).catch(() => undefined);
      done();
    },
    { once: true },
  );

  const { run, busy } = asking;
  const allow = useCallback(async () => void (await run()), [run]);
  return { busy, refused, allow, done };
}
