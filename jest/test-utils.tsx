// Rendering helpers for component and screen tests: the app's providers, userEvent, kept data.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, userEvent, type RenderOptions } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StoreProvider } from '@/state';
import { tokenKey } from '@/state/secure';
import { secureBackend } from '@/state/secureBackend';
import type { Contact, Trip } from '@/state/trips';

export * from '@testing-library/react-native';

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <StoreProvider>{children}</StoreProvider>
    </SafeAreaProvider>
  );
}

type UserOptions = Parameters<typeof userEvent.setup>[0];

/** Renders a component inside the app's providers; returns userEvent with the render result. */
export function renderWithProviders(ui: ReactElement, options: RenderOptions & { user?: UserOptions } = {}) {
  const { user: userOptions, ...renderOptions } = options;
  const user = userEvent.setup(userOptions);
  return { user, ...render(ui, { wrapper: Providers, ...renderOptions }) };
}

/** Renders the real route table at a url, with the real root (store, alert host). */
export function renderScreen(url: string, options: { user?: UserOptions } = {}) {
  const user = userEvent.setup(options.user);
  return { user, ...renderRouter('./screens', { initialUrl: url }) };
}

/** Keeps trips (and their access tokens) on the "phone" before the app starts. */
export async function keepTrips(trips: Trip[], tokens: Record<string, string> = {}) {
  await AsyncStorage.setItem('cv.trips.v2', JSON.stringify(trips));
  for (const [id, token] of Object.entries(tokens)) await secureBackend.set(tokenKey(id), token);
}

/** Keeps the contact details before the app starts. */
export async function keepContact(contact: Contact) {
  await AsyncStorage.setItem('cv.contact.v1', JSON.stringify(contact));
}
