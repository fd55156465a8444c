// Rendering helpers for component and screen tests: the app's providers, userEvent, kept data.
import { QueryClientProvider } from '@tanstack/react-query';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, userEvent, type RenderOptions } from '@testing-library/react-native';
import requireContext from 'expo-router/build/testing-library/require-context-ponyfill';
import { renderRouter, type MockContextConfig } from 'expo-router/testing-library';
import path from 'path';
import { useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DeskSessionProvider, StoreProvider, makeQueryClient } from '@/state';
import { tokenKey } from '@/state/secure';
import { secureBackend } from '@/state/secureBackend';
import { parseContact, parseTrips, type Contact, type Trip } from '@/state/trips';

export * from '@testing-library/react-native';

function Providers({ children }: { children: ReactNode }) {
  const [client] = useState(makeQueryClient);
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={client}>
        <StoreProvider>
          <DeskSessionProvider>{children}</DeskSessionProvider>
        </StoreProvider>
      </QueryClientProvider>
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
  return { user, ...renderRouter('./src/screens', { initialUrl: url }) };
}

/**
 * The real route table at a url with `routes` added (keyed like `seed`). Built in memory because
 * expo-router's `overrides` drop the `./` that keeps `+native-intent` out of the routes.
 */
export function renderScreenWith(
  url: string,
  routes: Record<string, ComponentType>,
  options: { user?: UserOptions } = {},
) {
  const files = requireContext(path.resolve('src/screens'));
  const context: Record<string, unknown> = { ...routes };
  for (const key of files.keys()) {
    const name = key.replace(/^\.\//, '').replace(/\.[tj]sx?$/, '');
    if (!(name in context)) Object.defineProperty(context, name, { enumerable: true, get: () => files(key) });
  }
  const user = userEvent.setup(options.user);
  return { user, ...renderRouter(context as MockContextConfig, { initialUrl: url }) };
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

/** The trips kept on the "phone", as the app reads them back. */
export async function keptTrips(): Promise<Trip[]> {
  return parseTrips(await AsyncStorage.getItem('cv.trips.v2')) ?? [];
}

/** The contact kept on the "phone", as the app reads it back. */
export async function keptContact(): Promise<Contact | undefined> {
  return parseContact(await AsyncStorage.getItem('cv.contact.v1'));
}
