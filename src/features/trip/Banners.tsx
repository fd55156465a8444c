/*
 * Draws the ink panels that tell where a request or booking stands. FeeBanner and
 * BookingBannerView only choose the words and the action; InkPanel lays them out for both.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, Caps, colors, fonts, space, type } from '@/ui';

import type { BookingBanner } from './rules';

/**
 * Title, sentence, children and button come in that order. An empty sentence counts as none, so it
 * leaves no blank line or extra gap.
 */
function InkPanel({
  title,
  sentence,
  action,
  children,
}: {
  title: string;
  sentence?: string;
  action?: { label: string; onPress: () => void };
  children?: ReactNode;
}) {
  return (
    <View style={styles.panel}>
      <Caps color={colors.white}>{title}</Caps>
      {sentence ? <Text style={styles.sentence}>{sentence}</Text> : null}
      {children}
      {action ? <Button label={action.label} variant="light" onPress={action.onPress} style={styles.button} /> : null}
    </View>
  );
}

/**
 * The label goes into both the sentence and the button, so it has to read well in each: "€50"
 * gives "Pay the €50 request fee" and "Pay €50".
 */
export function FeeBanner({ label, onPay }: { label: string; onPay: () => void }) {
  return (
    <InkPanel
      title="Not sent yet"
      sentence={`Pay the ${label} request fee and we ask the operators straight away.`}
      action={{ label: `Pay ${label}`, onPress: onPay }}
    />
  );
}

export function BookingBannerView({
  banner,
  onContinue,
  children,
}: {
  banner: BookingBanner;
  onContinue: () => void;
  /** What the booking holds beyond its state: the transfer to make, or what a payment paid for. */
  children?: ReactNode;
}) {
  // Without canContinue the action is undefined and InkPanel draws no button, so onContinue cannot
  // be called.
  return (
    <InkPanel
      title={banner.title}
      sentence={banner.sentence}
      action={banner.canContinue ? { label: 'Continue', onPress: onContinue } : undefined}
    >
      {children}
    </InkPanel>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.ink, padding: space.pt20, gap: space.pt10 },
  sentence: { ...type.small, fontFamily: fonts.light, color: colors.white },
  button: { marginTop: space.pt6 },
});
