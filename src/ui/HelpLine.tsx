/*
 * Shows an underlined line that opens a choice of ways to reach the desk. A press tries the native
 * chooser first and falls back to ChoiceSheet; both report an index to the same pick function,
 * which opens the matching address.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { config } from '@/config/config';

import { openAddress } from './addresses';
import { ChoiceSheet } from './ChoiceSheetShown';
import { chooseOptionNative } from './chooseOption';
import { deskContacts } from './deskContacts';
import { tap } from './tap';
import { colors, space, type } from './theme';

const LABEL = 'Questions? Contact the desk';

/** A quiet line that offers the desk's call, WhatsApp and mail; the mail names the request. */
export function HelpLine({ reference, onDark = false }: { reference?: string; onDark?: boolean }) {
  const [open, setOpen] = useState(false);
  // The option labels are mapped from this list in order, so index 1 in a chooser is contacts[1];
  // filtering or sorting one without the other would open the wrong contact.
  const contacts = deskContacts(config, reference);
  // With no contact to offer, the whole line disappears. The return stands after useState, since
  // hooks must run on every render.
  if (contacts.length === 0) return null;
  const options = contacts.map((c) => c.label);
  const pick = (index: number) => {
    const contact = contacts[index];
    if (contact) openAddress(contact.url);
  };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={LABEL}
        hitSlop={8}
        onPress={() => {
          tap();
          // A falsy result means no native chooser took over, so the sheet is opened instead.
          if (!chooseOptionNative('Contact the desk', options, pick)) setOpen(true);
        }}
        style={({ pressed }) => [styles.line, pressed && styles.pressed]}
        testID="HelpLine"
      >
        <Text style={[styles.text, onDark && styles.onDark]}>{LABEL}</Text>
      </Pressable>
      <ChoiceSheet
        visible={open}
        title="Contact the desk"
        options={options}
        onPick={pick}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'center', paddingVertical: space.pt10 },
  pressed: { opacity: 0.6 },
  text: { ...type.small, color: colors.inkSoft, textDecorationLine: 'underline' },
  onDark: { color: colors.white },
});
