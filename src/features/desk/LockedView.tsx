/*
 * Asks for the desk key and hands the typed text to the parent, which does the unlocking. Only the
 * text lives here; `busy`, `error` and `waiting` come from outside, so the same form serves while
 * the key is being read, while an attempt runs and after a refusal.
 */
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text } from 'react-native';

import { Button, Column, Field, SectionHead, colors, formKeyboardDismiss, space, type } from '@/ui';

import { canUnlock, notifyNote } from './unlockRules';

type Props = {
  onUnlock: (input: string) => void;
  busy: boolean;
  error: string | null;
  /** Drawn ahead while the kept key is still being read (and in the static page): the field takes no typing yet. */
  waiting?: boolean;
};

/** The key entry every desk screen shows while the desk is locked on this device. */
export function LockedView({ onUnlock, busy, error, waiting = false }: Props) {
  // Nothing here clears the text after an attempt, so a refused key stays in the field to be
  // corrected while the form is mounted.
  const [input, setInput] = useState('');
  // One condition serves both the button and the Enter key. While waiting it is false whatever the
  // text.
  const ready = !waiting && canUnlock(input);
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={formKeyboardDismiss}
      automaticallyAdjustKeyboardInsets
      contentContainerStyle={styles.locked}
    >
      <Column style={styles.lockedColumn}>
        <SectionHead kicker="Owner access" title="Unlock the charter desk" />
        <Field
          label="Desk key"
          value={input}
          onChangeText={setInput}
          editable={!waiting}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          returnKeyType="go"
          onSubmitEditing={() => {
            // Enter does not pass through the button, so its disabled and loading states have to
            // be checked again here. Without `busy`, a second Enter would start another attempt.
            if (ready && !busy) onUnlock(input);
          }}
        />
        {error ? (
          <Text accessibilityRole="alert" style={styles.error}>
            {error}
          </Text>
        ) : null}
        <Button label="Unlock" onPress={() => onUnlock(input)} disabled={!ready} loading={busy} />
        <Text style={styles.note}>{notifyNote(Platform.OS)}</Text>
      </Column>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  locked: { paddingHorizontal: space.pt24, paddingTop: space.pt24, paddingBottom: space.pt48 },
  lockedColumn: { gap: space.pt24 },
  error: { ...type.small, color: colors.danger },
  note: { ...type.small, color: colors.muted },
});
