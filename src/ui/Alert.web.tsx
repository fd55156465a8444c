/*
 * Keeps alerts in a module-level queue and draws the oldest one as a modal. Alert.alert can be
 * called from anywhere: it adds to the end through publish, which swaps the array and wakes the
 * subscribers. AlertHost reads the head through useSyncExternalStore, and a button press removes
 * that head, so the next alert comes up. An AlertHost has to be mounted for alerts to be seen;
 * until then they wait in the queue.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertApi, AlertButton } from './alertTypes';
import { colors, fonts, sizes, space, track } from './theme';

export type { AlertApi, AlertButton };

// React Native's alert is a no-op in the browser, so alerts queue here and AlertHost draws them.
type Shown = { id: number; title: string; message?: string; buttons: AlertButton[] };

/**
 * Used when an alert brings no buttons or an empty list, so that there is still a way out.
 */
const DISMISS: AlertButton[] = [{ text: 'OK' }];

let queue: Shown[] = [];
/**
 * Ids tell apart two alerts with the same text, which close relies on.
 */
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * The queue is set before the listeners run, because they read it back through current. Pass a new
 * array; don't change the old one in place.
 */
function publish(next: Shown[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Gives the same object until the head changes, as useSyncExternalStore needs to avoid endless
 * redraws. An alert added behind the head therefore redraws nothing.
 */
const current = () => queue[0] ?? null;

export const Alert: AlertApi = {
  alert(title, message, buttons) {
    const shown: Shown = { id: nextId++, title, message, buttons: buttons?.length ? buttons : DISMISS };
    publish([...queue, shown]);
  },
};

function close(shown: Shown, button: AlertButton | undefined) {
  // A second press on an alert already closed finds another id at the head, or none, and stops
  // here. Otherwise it would drop the next alert unseen and run the handler twice.
  if (queue[0]?.id !== shown.id) return;
  publish(queue.slice(1));
  // Runs once the alert has left the queue, so an alert raised here joins the end: from [A, B],
  // A's handler raising C leaves [B, C].
  button?.onPress?.();
}

export function AlertHost() {
  const shown = useSyncExternalStore(subscribe, current, current);
  if (!shown) return null;

  // Escape counts as the cancel button, or as OK when that is the only way out.
  const escape = () => {
    // With two or more buttons and no cancel among them this is undefined, and Escape does
    // nothing: the user has to choose.
    const cancel =
      shown.buttons.find((b) => b.style === 'cancel') ?? (shown.buttons.length === 1 ? shown.buttons[0] : undefined);
    if (cancel) close(shown, cancel);
  };

  return (
    // The dialog is named by its title, as a phone reads an alert.
    <Modal visible transparent animationType="fade" onRequestClose={escape} aria-label={shown.title}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title}>{shown.title}</Text>
          {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
          <View style={styles.buttons}>
            {shown.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => close(shown, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills a narrow window inside the backdrop's padding and stops growing at 360.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.pt24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    paddingTop: space.pt24,
    paddingHorizontal: space.pt24,
    paddingBottom: space.pt12,
  },
  title: { fontFamily: fonts.medium, fontSize: sizes.alertTitle, color: colors.ink },
  message: {
    fontFamily: fonts.regular,
    fontSize: sizes.alertMessage,
    lineHeight: sizes.alertMessage * 1.45,
    color: colors.inkSoft,
    marginTop: space.pt10,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: space.pt16,
    columnGap: space.pt4,
  },
  button: { paddingVertical: space.pt12, paddingHorizontal: space.pt12, minHeight: 44, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  buttonText: {
    fontFamily: fonts.medium,
    fontSize: sizes.alertButton,
    letterSpacing: track(sizes.alertButton, 0.16),
    textTransform: 'uppercase',
    color: colors.ink,
  },
  cancelText: { color: colors.muted },
  destructiveText: { color: colors.danger },
});
