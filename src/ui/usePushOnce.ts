import { useFocusEffect, useRouter, type Href } from 'expo-router';
import { useCallback, useRef } from 'react';

/**
 * Opens one screen per visit: a second press that lands before the new screen covers this one
 * (the browser) is ignored, so a screen that starts something on opening opens once.
 */
export function usePushOnce(): (href: Href) => void {
  const router = useRouter();
  const leaving = useRef(false);
  useFocusEffect(
    useCallback(() => {
      leaving.current = false;
    }, []),
  );
  return useCallback(
    (href: Href) => {
      if (leaving.current) return;
      leaving.current = true;
      router.push(href);
    },
    [router],
  );
}
