import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button, type ButtonVariant } from './Button';
import { colors, space, type } from './theme';

export type ScreenStateProps = {
  /** The failure's message; shown in place of the content only when there is nothing to show. */
  error?: string | null;
  loading?: boolean;
  empty?: boolean;
  /** What the empty state says. */
  emptyText?: string;
  /** An optional way on from the empty state (e.g. "Request a flight"). */
  emptyAction?: { label: string; onPress: () => void };
  /** An optional retry under the error. */
  onRetry?: () => void;
  retryLabel?: string;
  retryVariant?: ButtonVariant;
  /** True when content is already on screen: an error then shows above it instead of replacing it. */
  hasContent?: boolean;
  children?: ReactNode;
  testID?: string;
};

/** Draws a screen's states in one order: error, then loading, then empty, then content. */
export function ScreenState({
  error,
  loading = false,
  empty = false,
  emptyText,
  emptyAction,
  onRetry,
  retryLabel = 'Try again',
  retryVariant = 'light',
  hasContent = false,
  children,
  testID,
}: ScreenStateProps) {
  if (error && !hasContent) {
    return (
      <View style={styles.centre} testID={testID}>
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
        {onRetry ? <Button label={retryLabel} variant={retryVariant} onPress={onRetry} /> : null}
      </View>
    );
  }
  if (loading && !hasContent) {
    return (
      <View style={styles.centre} testID={testID}>
        <ActivityIndicator accessibilityLabel="Loading" color={colors.ink} />
      </View>
    );
  }
  if (empty) {
    return (
      <View style={styles.centre} testID={testID}>
        {emptyText ? <Text style={styles.empty}>{emptyText}</Text> : null}
        {emptyAction ? <Button label={emptyAction.label} onPress={emptyAction.onPress} /> : null}
      </View>
    );
  }
  return (
    <>
      {error ? (
        <Text accessibilityRole="alert" style={[styles.error, styles.inline]}>
          {error}
        </Text>
      ) : null}
      {children}
    </>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'stretch', justifyContent: 'center', gap: space.pt20, padding: space.pt24 },
  error: { ...type.small, color: colors.danger, textAlign: 'center' },
  inline: { paddingHorizontal: space.pt24, paddingVertical: space.pt8 },
  empty: { ...type.body, color: colors.muted, textAlign: 'center' },
});
