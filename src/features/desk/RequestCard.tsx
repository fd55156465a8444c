import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DeskListItem } from '@/api/deskRecords';
import { timeAgo } from '@/format';
import { Caps, colors, fonts, sizes, type } from '@/ui';

import { statusLabel, statusNeedsEye } from './labels';

type Props = { item: DeskListItem; onOpen: (id: string) => void };

/** One request of the desk list; memoised so long lists scroll without redrawing every card. */
export const RequestCard = memo(function RequestCard({ item, onOpen }: Props) {
  const label = statusLabel(item.status);
  const route = `${item.from_code} → ${item.to_code}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${route}, ${item.contact_name}, ${label}`}
      onPress={() => onOpen(item.id)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <Text style={styles.route} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.75}>
          {route}
        </Text>
        <Caps
          size="micro"
          color={statusNeedsEye(item.status) ? colors.danger : colors.muted}
          numberOfLines={1}
          style={styles.status}
        >
          {label}
        </Caps>
      </View>
      <Text style={styles.line}>
        {`${item.contact_name}  ·  ${item.departure_date}  ·  ${item.passengers} pax  ·  ${item.quoteCount} quotes`}
      </Text>
      <Text style={[styles.line, styles.muted]}>{timeAgo(item.created_at)}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, paddingHorizontal: 18, paddingVertical: 16, gap: 6, marginBottom: 10 },
  pressed: { opacity: 0.7 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  // A state the app doesn't know is shown as sent; a long one must not push the route away.
  status: { flexShrink: 1, maxWidth: '50%' },
  route: { flexShrink: 1, fontFamily: fonts.light, fontSize: sizes.listRoute, color: colors.ink },
  line: { ...type.small, color: colors.inkSoft },
  muted: { color: colors.muted },
});
