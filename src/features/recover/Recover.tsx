/*
 * Leads through recovering requests by e-mail: an address, then the code sent to it, then a
 * closing message with the way to the trips list. `useRecover` owns the step, the busy flag, the
 * error and the result, while this screen owns the typed address and code and passes them in with
 * each call. What is drawn follows from `step` alone, so the screen never moves itself forward; a
 * failed call shows its error above the buttons of the current step.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cleanCode } from '@/features/verify/code';
import { useStore } from '@/state';
import { Button, Column, Field, TopBar, colors, space, type } from '@/ui';

import { ASK_EMAIL, CODE_SENT, RECOVER_TITLE } from './rules';
import { useRecover } from './useRecover';

/** Brings the requests made with an e-mail address to this device, after a code sent to it. */
export function Recover() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { contact } = useStore();
  // The known contact address is just the starting value; later changes to the contact don't
  // replace what was typed.
  const [email, setEmail] = useState(contact.email);
  // Holds the text after `cleanCode`, so "12 34 56" is kept as "123456" and its length can be
  // compared with 6.
  const [code, setCode] = useState('');
  // Both calls need the same address, since the code is verified together with it. The email field
  // is therefore locked outside the "email" step, and `startOver` is the button for changing it.
  const { step, busy, error, result, sendCode, findRequests, startOver } = useRecover();

  // Taps are let through while the keyboard is open, so a button works on the first press. The
  // bottom padding adds the safe area inset to keep the last button clear of the screen's edge.
  return (
    <View testID="Recover" style={styles.screen}>
      <TopBar title={`Charter  ›  ${RECOVER_TITLE}`} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.pt40 }]}
      >
        <Column style={styles.column}>
          <Text style={styles.title} accessibilityRole="header">
            {RECOVER_TITLE}
          </Text>
          {step === 'done' ? (
            <>
              <Text style={styles.lead}>{result}</Text>
              {/* Back to the list it was opened from, or in place of this screen when it wasn't. */}
              <Button label="See my requests" onPress={() => router.dismissTo('/trips')} />
            </>
          ) : (
            <>
              <Text style={styles.lead}>{step === 'email' ? ASK_EMAIL : CODE_SENT}</Text>
              <Field
                label="Email"
                value={email}
                onChangeText={setEmail}
                editable={step === 'email'}
                keyboardType="email-address"
                inputMode="email"
                autoCapitalize="none"
                autoComplete="email"
                textContentType="emailAddress"
                returnKeyType="send"
                onSubmitEditing={() => void sendCode(email)}
              />
              {step === 'code' ? (
                <Field
                  label="Six-digit code"
                  value={code}
                  onChangeText={(text) => setCode(cleanCode(text))}
                  keyboardType="number-pad"
                  inputMode="numeric"
                  textContentType="oneTimeCode"
                  autoComplete="one-time-code"
                  autoFocus
                  returnKeyType="done"
                  onSubmitEditing={() => void findRequests(email, code)}
                />
              ) : null}
              {error ? (
                <Text accessibilityRole="alert" style={styles.error}>
                  {error}
                </Text>
              ) : null}
              {step === 'email' ? (
                <Button label="Send code" loading={busy} onPress={() => void sendCode(email)} />
              ) : (
                <View style={styles.buttons}>
                  <Button
                    label={RECOVER_TITLE}
                    loading={busy}
                    disabled={code.length !== 6}
                    onPress={() => void findRequests(email, code)}
                  />
                  <Button label="Use another address" variant="outline" onPress={startOver} />
                </View>
              )}
            </>
          )}
        </Column>
      </ScrollView>
    </View>
  );
}

/**
 * Spacing comes from `gap`, so an absent code field or error leaves no hole in the column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  content: { paddingHorizontal: space.pt20, paddingTop: space.pt12 },
  column: { gap: space.pt22 },
  title: { ...type.display, color: colors.ink },
  lead: { ...type.body, color: colors.inkSoft },
  error: { ...type.small, color: colors.danger },
  buttons: { gap: space.pt12 },
});
