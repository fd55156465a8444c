import type { NativeStackNavigationOptions } from 'expo-router';

import { colors } from '@/ui/theme';

/** Options every route shares: no header (screens draw their own), the page colour, slide in. */
export const stackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: colors.page },
  animation: 'slide_from_right',
};

/** Per-route options of the routes that differ from the default. */
export const routeOptions: Record<string, NativeStackNavigationOptions> = {
  index: { animation: 'fade' },
  menu: { presentation: 'modal', animation: 'slide_from_bottom' },
  notify: { animation: 'fade', gestureEnabled: false },
  booked: { animation: 'fade', gestureEnabled: false },
};
