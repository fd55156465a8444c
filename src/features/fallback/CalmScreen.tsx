/*
 * Draws one full page from its props: wordmark, caption, title, text and a single button in a
 * scroll view. It keeps no state and does no navigation; the caller supplies the button's action,
 * as NotFound and ScreenErrorPage do.
 */
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Caps, Column, colors, space, type } from '@/ui';

export type CalmScreenProps = {
  testID: string;
  caption: string;
  title: string;
  text: string;
  action: { label: string; onPress: () => void };
};

/** A quiet page in the app's look for when the app cannot show what was asked: what happened, and a way on. */
export function CalmScreen({ testID, caption, title, text, action }: CalmScreenProps) {
  // The insets are added to the page's own padding, so the content stays clear of the notch and
  // the home bar. They need a provider above; RootError, outside the app's providers, brings its
  // own.
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID={testID}
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + space.pt32, paddingBottom: insets.bottom + space.pt32 },
      ]}
    >
      <StatusBar style="dark" />
      <Column style={styles.column}>
        <Text style={styles.wordmark}>Corvane</Text>
        <Caps size="micro" color={colors.muted} text={caption} />
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.text}>{text}</Text>
        <Button label={action.label} onPress={action.onPress} style={styles.button} />
      </Column>
    </ScrollView>
  );
}

/**
 * `flexGrow` with centring puts short content mid-screen, while longer text grows past the window
 * and scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: space.pt24 },
  column: { gap: space.pt14 },
  wordmark: { ...type.capsLg, color: colors.ink, marginBottom: space.pt24 },
  title: { ...type.display, color: colors.ink },
  text: { ...type.body, color: colors.inkSoft },
  button: { marginTop: space.pt18 },
});
