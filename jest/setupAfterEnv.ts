// Hooks every test file shares: an empty keychain, and no unexpected console.error.
import * as SecureStore from 'expo-secure-store';

type MockedSecureStore = typeof SecureStore & { __items: Map<string, string> };

beforeEach(() => {
  (SecureStore as MockedSecureStore).__items.clear();
});

// An act() warning or a missing key fails the test that caused it, rather than scrolling past.
// A test that expects an error to be logged replaces console.error's implementation itself.
const errors: string[] = [];
const consoleError = console.error;
beforeEach(() => {
  errors.length = 0;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    // The web preset's renderer announces its own deprecation on every render: not the app's fault.
    if (text.startsWith('react-test-renderer is deprecated')) return;
    errors.push(text);
    consoleError(...args);
  });
});
afterEach(() => {
  jest.mocked(console.error).mockRestore();
  if (errors.length > 0) {
    const first = errors[0].slice(0, 800);
    errors.length = 0;
    throw new Error(`console.error was called during the test:\n${first}`);
  }
});

// The query cache hands its news to components on a zero timer, which the router's test renderer
// fakes; a microtask hands it over under fake and real timers alike.
// eslint-disable-next-line import/first
import { notifyManager } from '@tanstack/react-query';
notifyManager.setScheduler((flush) => void Promise.resolve().then(flush));
