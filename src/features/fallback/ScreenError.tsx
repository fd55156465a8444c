import { useRouter, type ErrorBoundaryProps } from 'expo-router';
import { Component, useEffect, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { reportError } from '@/lib/reportError';

import { CalmScreen } from './CalmScreen';

export const SCREEN_ERROR = {
  caption: 'Something went wrong',
  title: 'This screen ran into a problem.',
  text: 'Your requests and your details are safe on this device. Start again from the first screen.',
  home: 'Back to start',
} as const;

/** The calm page a broken screen gives way to; its one action leaves for "/". */
export function ScreenErrorPage({ onHome }: { onHome?: () => void }) {
  const router = useRouter();
  return (
    <CalmScreen
      testID="ScreenError"
      caption={SCREEN_ERROR.caption}
      title={SCREEN_ERROR.title}
      text={SCREEN_ERROR.text}
      action={{ label: SCREEN_ERROR.home, onPress: onHome ?? (() => router.dismissTo('/')) }}
    />
  );
}

/**
 * Catches what a screen throws while drawing, so the customer sees a calm page instead of a
 * blank one. It touches no storage: kept trips, tokens and the contact stay as they were.
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    reportError(error, 'screen');
  }

  render() {
    return this.state.failed ? <ScreenErrorPage /> : this.props.children;
  }
}

/** The last net, around the root itself: outside the stack and its providers, so it tries the root again. */
export function RootError({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => reportError(error, 'root'), [error]);
  return (
    <SafeAreaProvider>
      <ScreenErrorPage onHome={() => void retry()} />
    </SafeAreaProvider>
  );
}
