import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DeskListItem } from '@/api/deskRecords';
import { timeAgo } from '@/format';
import { labelDate } from '@/format/dates';
import { Caps, TEXT_GAP, colors, fonts, sizes, space, type } from '@/ui';

import { countOf } from '@/format/plural';

import { statusLabel, statusNeedsEye } from './labels';
import { departureLine, responseClock } from './listRules';

type Props = {
  item: DeskListItem;
  onOpen: (id: string) => void;
  /** Changed since this device last opened it. */
  unread?: boolean;
  /** The one the keyboard is on. */
  cursor?: boolean;
  /** The one open beside the list. */
  chosen?: boolean;
  /** The minute the clocks are read at; cards redraw only when it moves on. */
  now: number;
};

/** One request of the desk list; memoised so long lists scroll without redrawing every card. */
export const RequestCard = memo(function RequestCard({ item, onOpen, unread = false, cursor, chosen, now }: Props) {
  const label = statusLabel(item.status);
  const route = `${item.from_code} → ${item.to_code}`;
  const at = new Date(now);
  const departs = departureLine(item, at);
  const clock = responseClock(item, at);
  const facts = `${item.contact_name}  ·  ${labelDate(item.departure_date)}  ·  ${item.passengers} pax  ·  ${countOf(item.quoteCount, 'quote')}`;
  const urgency = [departs?.text, clock?.text].filter(Boolean).join('  ·  ');
  const arrived = timeAgo(item.created_at);
  return (
    <Pressable
      accessibilityRole="button"
      // The card's words in the order shown, then what only the type weight tells.
      accessibilityLabel={[`${route}, ${label}`, facts, urgency, arrived, unread ? 'Unread' : '']
        .filter(Boolean)
        .join('. ')}
      aria-current={chosen ? 'true' : undefined}
      testID={`DeskCard-${item.id}`}
      onPress={() => onOpen(item.id)}
      style={({ pressed }) => [
        styles.card,
        chosen && styles.chosen,
        cursor && !chosen && styles.cursor,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.top}>
        <Text
          style={[styles.route, unread && styles.unreadRoute]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.75}
        >
          {route}
          {TEXT_GAP}
        </Text>
        <Caps
          size="micro"
          color={statusNeedsEye(item.status) ? colors.danger : colors.muted}
          numberOfLines={1}
          style={styles.status}
        >
          {label}
          {TEXT_GAP}
        </Caps>
      </View>
      <Text style={[styles.line, unread && styles.unread]}>
        {facts}
        {TEXT_GAP}
      </Text>
      {urgency ? (
        <Text style={styles.line}>
          {departs ? <Text style={departs.urgent ? styles.urgent : undefined}>{departs.text}</Text> : null}
          {departs && clock ? '  ·  ' : null}
          {clock ? <Text style={clock.urgent ? styles.urgent : undefined}>{clock.text}</Text> : null}
          {TEXT_GAP}
        </Text>
      ) : null}
      <Text style={[styles.line, styles.muted]}>{arrived}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    paddingHorizontal: space.pt18,
    paddingVertical: space.pt16,
    gap: space.pt6,
    marginBottom: space.pt10,
    borderWidth: 2,
    borderColor: colors.clear,
  },
  chosen: { borderColor: colors.ink },
  cursor: { borderColor: colors.muted, borderStyle: 'dashed' },
  pressed: { opacity: 0.7 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.pt12 },
  // A state the app doesn't know is shown as sent; a long one must not push the route away.
  status: { flexShrink: 1, maxWidth: '50%' },
  route: { flexShrink: 1, fontFamily: fonts.light, fontSize: sizes.listRoute, color: colors.ink },
  unreadRoute: { fontFamily: fonts.medium },
  line: { ...type.small, color: colors.inkSoft },
  unread: { fontFamily: fonts.medium, color: colors.ink },
  urgent: { color: colors.danger, fontFamily: fonts.medium },
  muted: { color: colors.muted },
});
