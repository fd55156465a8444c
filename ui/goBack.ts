import { useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';

/** Back to the screen underneath; a screen opened straight from a link has none, so home instead. */
export function goBackOrHome(router: ReturnType<typeof useRouter>): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/**
 * `goBackOrHome` for a screen's own Back: a second press that lands before the screen has gone
 * (the browser) is ignored, so one press never leaves two screens. A screen leaves only once.
 */
export function useGoBackOnce(): () => void {
  const router = useRouter();
  const leaving = useRef(false);
  return useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    goBackOrHome(router);
  }, [router]);
}
