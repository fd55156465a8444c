import { useRouter } from 'expo-router';

import { CalmScreen } from './CalmScreen';

export const NOT_FOUND = {
  caption: 'Page not found',
  title: "This page isn't here.",
  text: 'The address may be mistyped, or the page has moved. Everything you saved is still on this device.',
  home: 'Back to start',
} as const;

/** What a mistyped or outdated address shows, in place of the framework's own pages. */
export function NotFound() {
  const router = useRouter();
  return (
    <CalmScreen
      testID="NotFound"
      caption={NOT_FOUND.caption}
      title={NOT_FOUND.title}
      text={NOT_FOUND.text}
      action={{ label: NOT_FOUND.home, onPress: () => router.dismissTo('/') }}
    />
  );
}
