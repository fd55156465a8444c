import { useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';

/**
 * A screen's own Back: to the screen underneath, or home when it was opened straight from a link
 * and has none. A second press that lands before the screen has gone (the browser) is ignored,
 * so one press never leaves two screens; a screen leaves only once.
 */
export function useGoBackOnce(): () => void {
  const router = useRouter();
  const leaving = useRef(false);
  return useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);
}
