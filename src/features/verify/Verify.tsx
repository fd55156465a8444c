/*
 * Takes the e-mailed code that sends a request on to the operators. One invisible text input holds
 * the focus and the digits; the boxes only draw them, and pressing the boxes raises the keypad.
 * Each change is cleaned, stored and, once whole, submitted at once, while the button can send the
 * same code again after a failure. The calls and their busy, error and resent states come from
 * `useVerify`.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Button,
  Caps,
  Column,
  formKeyboardDismiss,
  TopBar,
  colors,
  fonts,
  sizes,
  space,
  type,
  useHydrated,
  paramText,
} from '@/ui';

import { CODE_LENGTH, cleanCode, isWholeCode } from './code';
import { useVerify } from './useVerify';

const FOCUS_DELAY_MS = 300;
/**
 * Box positions 0 to 5, following `CODE_LENGTH`. The texts below say "6-digit" and "Six-digit"
 * themselves, so a new length means changing them too.
 */
const BOXES = Array.from({ length: CODE_LENGTH }, (_, i) => i);

export function Verify() {
  const params = useLocalSearchParams<{ id?: string; email?: string }>();
  // Without an id the screen still draws and takes digits, and the button enables at six, but
  // nothing is sent.
  const id = paramText(params.id);
  // A page drawn ahead knew no query: it is taken over as drawn, then names the address.
  const email = useHydrated() ? paramText(params.email) : '';
  const insets = useSafeAreaInsets();
  // Shared by the opening timer and the boxes' press; null while the input isn't mounted, hence
  // the optional calls.
  const input = useRef<TextInput>(null);
  // Holds only what `cleanCode` lets through. Boxes, input and button all read this one value, so
  // they can't disagree.
  const [code, setCode] = useState('');
  const { busy, error, resent, submit, resend } = useVerify(id);

  // Android's Back hides the keypad but leaves the input focused, and focusing a focused input
  // does nothing there: blur it first so the keypad comes up again.
  const raiseKeypad = () => {
    if (Platform.OS === 'android' && input.current?.isFocused()) input.current.blur();
    input.current?.focus();
  };

  // Runs once per mount; the clean-up stops the timer when the screen is left within the 300 ms.
  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const change = (text: string) => {
    // "12 34-56" becomes "123456", "1a2b-3" becomes "123", and a pasted seventh digit is dropped.
    const next = cleanCode(text);
    setCode(next);
    // `next` is handed over directly because `code` keeps its old value until the next render.
    if (isWholeCode(next)) void submit(next);
  };

  // `keyboardShouldPersistTaps` lets a press on a button land while the keypad is up, instead of
  // just closing it. The box at index `code.length` is marked as next: after "123" that is the
  // fourth, and with six digits none is.
  return (
    <View testID="Verify" style={styles.screen}>
      <TopBar title="Charter  ›  Confirm your email" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={formKeyboardDismiss}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.pt40 }]}
      >
        <Column>
          <Text style={styles.title} accessibilityRole="header">
            One last step.
          </Text>
          <Text style={styles.lead}>
            {'We sent a 6-digit code to '}
            {email ? <Text style={styles.email}>{email}</Text> : 'your email'}
            {'. Enter it to send your request to the operators.'}
          </Text>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Verification code"
            accessibilityValue={{ text: code }}
            onPress={raiseKeypad}
            style={styles.boxes}
          >
            {BOXES.map((i) => (
              <View key={i} testID={`code-box-${i}`} style={[styles.box, i === code.length ? styles.boxNext : null]}>
                <Text style={styles.digit}>{code[i] ?? ''}</Text>
              </View>
            ))}
          </Pressable>
          <TextInput
            ref={input}
            testID="verify-code-input"
            accessibilityLabel="Six-digit code"
            value={code}
            onChangeText={change}
            keyboardType="number-pad"
            inputMode="numeric"
            textContentType="oneTimeCode"
            autoComplete={Platform.select({ android: 'sms-otp', default: 'one-time-code' })}
            caretHidden
            style={styles.hiddenInput}
          />

          {error ? <Text style={styles.error}>{error}</Text> : null}

          <Button
            label="Confirm request"
            onPress={() => void submit(code)}
            loading={busy}
            disabled={!isWholeCode(code)}
            style={styles.confirm}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={resent ? 'New code sent' : 'Send a new code'}
            hitSlop={10}
            onPress={() => void resend()}
            style={styles.resend}
          >
            <Caps size="micro" color={colors.muted} style={styles.resendText}>
              {resent ? 'New code sent' : 'Send a new code'}
            </Caps>
          </Pressable>
        </Column>
      </ScrollView>
    </View>
  );
}

/**
 * `boxNext` is applied after `box`, so its thicker, darker line overrides the plain one. `flex: 1`
 * gives the boxes equal shares of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  content: { paddingHorizontal: space.pt20, paddingTop: space.pt12 },
  title: { ...type.display, color: colors.ink },
  lead: { ...type.body, color: colors.inkSoft, marginTop: space.pt16 },
  email: { fontFamily: fonts.medium, color: colors.ink },
  boxes: { flexDirection: 'row', gap: space.pt10, marginTop: space.pt36 },
  box: {
    flex: 1,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: space.pt8,
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldLine,
  },
  boxNext: { borderBottomWidth: 2, borderBottomColor: colors.ink },
  digit: { fontFamily: fonts.light, fontSize: sizes.sectionTitle, color: colors.ink },
  // Present for the keypad and the phone's code autofill, but never seen.
  hiddenInput: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  error: { ...type.small, color: colors.danger, marginTop: space.pt20 },
  confirm: { marginTop: space.pt32 },
  resend: { alignSelf: 'center', marginTop: space.pt22, paddingVertical: space.pt6 },
  resendText: { textAlign: 'center' },
});
