import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from '@/config/config';
import { ScreenErrorBoundary } from '@/features/fallback';
import { WatchCheck } from '@/features/watches/WatchCheck';
import { confirmRecoveredFee, startFeeRecovery } from '@/fee';
import { BrowserTripWatch, useNotificationRouting } from '@/push';
import { DeskSessionProvider, StoreProvider, makeQueryClient } from '@/state';
import { AlertHost } from '@/ui/Alert';
// The browser's focus traps follow the focus from the start, to give it back to a trap's opener even
// when the focus has left it by the time the trap opens (their module is otherwise read on first use).
import '@/ui/useFocusTrap';

import './authSession';
import { FocusRing } from './FocusRing';
import { WebFaces, useAppFonts } from './fonts';
import { PageTitle } from './PageTitle';
import { RoadAhead } from './RoadAhead';
import { routeOptions, stackOptions } from './routes';
import { hideSplash } from './splash';

// Each screen fails on its own: the stack, the store and the other screens stay up. Each is the
// page's main landmark, so a browser's landmark list reaches all of its content.
function screenLayout({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.screen}>
      <ScreenErrorBoundary>{children}</ScreenErrorBoundary>
    </View>
  );
}

export function RootLayout() {
  const ready = useAppFonts();
  // One cache per app run (and per mounted root in tests).
  const [queryClient] = useState(makeQueryClient);

  useNotificationRouting();

  useEffect(() => startFeeRecovery(config.requestFeeProductId, confirmRecoveredFee), []);

  useEffect(() => {
    if (ready) hideSplash();
  }, [ready]);

  // On a phone, until the fonts have loaded or failed, the splash stays up.
  if (!ready) return null;

  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <StoreProvider>
          <DeskSessionProvider>
            <PageTitle />
            <WebFaces />
            <RoadAhead />
            <BrowserTripWatch />
            <FocusRing />
            <WatchCheck />
            <StatusBar style="auto" />
            <Stack screenOptions={stackOptions} screenLayout={screenLayout}>
              {Object.entries(routeOptions).map(([name, options]) => (
                <Stack.Screen key={name} name={name} options={options} />
              ))}
            </Stack>
            <AlertHost />
          </DeskSessionProvider>
        </StoreProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
