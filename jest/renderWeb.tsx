// The web project's counterpart of renderScreen: the real route table and root, drawn by
// react-native-web into jsdom and read with Testing Library for the DOM.
import { render } from '@testing-library/react';
import { ExpoRoot } from 'expo-router';
import { getMockContext } from 'expo-router/build/testing-library/mock-config';
import Head from 'expo-router/head';
import type { ComponentType, ReactNode } from 'react';

// The phones' typings give the head provider no children; the web's, which this runs on, do.
const HeadProvider = Head.Provider as ComponentType<{ children: ReactNode }>;

export function renderWebRoute(url: string) {
  // Routes load synchronously, as in the phone tests.
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  window.history.replaceState(null, '', url);
  // As the web entry draws the app: the head provider around the root.
  return render(
    <HeadProvider>
      <ExpoRoot context={getMockContext('./src/screens')} location={url} />
    </HeadProvider>,
  );
}
