import { StyleSheet, Text, View } from 'react-native';

import { Button, Caps, colors, fonts, type } from '@/ui';

import type { BookingBanner } from './rules';

function InkPanel({
  title,
  sentence,
  action,
}: {
  title: string;
  sentence?: string;
  action?: { label: string; onPress: () => void };
}) {
  return (
    <View style={styles.panel}>
      <Caps color={colors.white}>{title}</Caps>
      {sentence ? <Text style={styles.sentence}>{sentence}</Text> : null}
      {action ? <Button label={action.label} variant="light" onPress={action.onPress} style={styles.button} /> : null}
    </View>
  );
}

export function FeeBanner({ label, onPay }: { label: string; onPay: () => void }) {
  return (
    <InkPanel
      title="Not sent yet"
      sentence={`Pay the ${label} request fee and we ask the operators straight away.`}
      action={{ label: `Pay ${label}`, onPress: onPay }}
    />
  );
}

export function BookingBannerView({ banner, onContinue }: { banner: BookingBanner; onContinue: () => void }) {
  return (
    <InkPanel
      title={banner.title}
      sentence={banner.sentence}
      action={banner.canContinue ? { label: 'Continue', onPress: onContinue } : undefined}
    />
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.ink, padding: 20, gap: 10 },
  sentence: { ...type.small, fontFamily: fonts.light, color: colors.white },
  button: { marginTop: 6 },
});
