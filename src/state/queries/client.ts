import { QueryClient } from '@tanstack/react-query';

/**
 * The app's query cache. Screens say when they load (on opening, on focus, on a timer), so the
 * library's own window-focus and reconnect loads stay off; a failure is shown at once, with the
 * screen's retry, rather than retried silently; a copy lives only while a screen shows it.
 */
export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: 0,
        gcTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false },
    },
  });
}
