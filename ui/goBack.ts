import type { useRouter } from 'expo-router';

/** Back to the screen underneath; a screen opened straight from a link has none, so home instead. */
export function goBackOrHome(router: ReturnType<typeof useRouter>): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}
