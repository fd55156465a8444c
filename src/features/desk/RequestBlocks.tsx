/*
 * Draws the read-only blocks of a desk request: its route, the client, the operators asked and the
 * booking. Each block takes one record as props, holds no state and leaves most of its wording to
 * the helpers in labels. Lines that open something share one link component, and the block passes
 * in what to open.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DeskBooking, DeskRequestRecord, RfqSummary } from '@/api/deskRecords';
import { DeskEstimateLine } from '@/features/estimate/DeskEstimateLine';
import { formatMoney } from '@/format';
import { paymentMethodWords } from '@/format/stateWords';
import { Caps, colors, fonts, mailtoAddress, openAddress, sizes, space, tap, telAddress, type } from '@/ui';
import { openWebPage } from '@/ui/openWebPage';

import {
  bookingHeading,
  documentName,
  extrasLines,
  operatorsLine,
  passengerLine,
  statusLine,
  tripLine,
} from './labels';

/**
 * The estimate line gets the same codes and passenger count as the request shown above it, so the
 * two describe one trip.
 */
export function RequestHead({ request }: { request: DeskRequestRecord }) {
  return (
    <View style={styles.head}>
      <Text style={styles.route}>{`${request.from_code} → ${request.to_code}`}</Text>
      <Text style={styles.small}>{tripLine(request)}</Text>
      <DeskEstimateLine fromCode={request.from_code} toCode={request.to_code} passengers={request.passengers} />
      <Caps size="micro" color={colors.muted}>
        {statusLine(request)}
      </Caps>
    </View>
  );
}

/**
 * The dark style comes last in the array, so its white replaces the softer ink of the small text.
 * The link is as wide as its text, not the whole box, and hitSlop adds 6 around it for easier
 * pressing.
 */
function Underlined({ label, onPress, dark = false }: { label: string; onPress: () => void; dark?: boolean }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => {
        tap();
        onPress();
      }}
      hitSlop={6}
      style={styles.link}
    >
      <Text style={[styles.small, styles.underline, dark && styles.onDark]}>{label}</Text>
    </Pressable>
  );
}

export function ClientBox({ request }: { request: DeskRequestRecord }) {
  // Decides between three outcomes: a dialable number becomes a link, other non-empty text is
  // shown plain, and an empty phone draws nothing. The link keeps the number as typed for its
  // label and opens the address held here.
  const tel = telAddress(request.contact_phone);
  return (
    <View style={styles.box}>
      <Caps size="micro" color={colors.muted}>
        Client
      </Caps>
      <Text style={styles.body}>{request.contact_name}</Text>
      {tel ? (
        <Underlined label={request.contact_phone} onPress={() => openAddress(tel)} />
      ) : request.contact_phone ? (
        // Nothing to dial: shown as typed.
        <Text style={styles.small}>{request.contact_phone}</Text>
      ) : null}
      {request.contact_email ? (
        <Underlined label={request.contact_email} onPress={() => openAddress(mailtoAddress(request.contact_email))} />
      ) : null}
      {extrasLines(request).map((line, index) => (
        <Text key={index} style={styles.small}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * Takes the summary rather than the whole request, since the one line it shows is built from that
 * alone.
 */
export function OperatorsBox({ summary }: { summary: RfqSummary }) {
  return (
    <View style={styles.box}>
      <Caps size="micro" color={colors.muted}>
        Operators
      </Caps>
      <Text style={styles.small}>{operatorsLine(summary)}</Text>
    </View>
  );
}

/**
 * Passengers and documents may be absent and then count as empty lists, leaving just the heading
 * and the booking line. Two passengers and no documents give two extra lines and no links.
 */
export function BookingBox({ booking }: { booking: DeskBooking }) {
  return (
    <View style={[styles.box, styles.dark]}>
      <Caps size="micro" color={colors.white}>
        {bookingHeading(booking.status)}
      </Caps>
      <Text style={[styles.body, styles.onDark]}>{bookingLine(booking)}</Text>
      {(booking.passengers ?? []).map((passenger, index) => (
        <Text key={`p${index}`} style={[styles.small, styles.onDark]}>
          {passengerLine(passenger)}
        </Text>
      ))}
      {(booking.documents ?? []).map((document, index) => (
        <Underlined
          key={`d${index}`}
          label={`Open ${documentName(document.path)}`}
          onPress={() => openWebPage(document.url)}
          dark
        />
      ))}
    </View>
  );
}

/** Amount and payment method; an amount that did not read is left out rather than shown as 0. */
function bookingLine(booking: DeskBooking): string {
  // This part is present in both results, so the line is never blank for lack of an amount.
  const method = booking.payment_method ? paymentMethodWords(booking.payment_method) : 'Payment not chosen';
  // Only undefined drops the amount, so a real 0 is still shown as money. An amount of '1200' is
  // turned into a number, formatted in the booking's currency and followed by the dot and the
  // method.
  return booking.amount === undefined
    ? method
    : `${formatMoney(Number(booking.amount), booking.currency)}  ·  ${method}`;
}

/**
 * The booking box lists dark after box, so the ink background replaces the white one while padding
 * and gap stay.
 */
const styles = StyleSheet.create({
  head: { gap: space.pt8 },
  route: { fontFamily: fonts.light, fontSize: sizes.pageRoute, color: colors.ink },
  body: { ...type.body, color: colors.ink },
  small: { ...type.small, color: colors.inkSoft },
  box: { backgroundColor: colors.white, padding: space.pt18, gap: space.pt6 },
  dark: { backgroundColor: colors.ink },
  onDark: { color: colors.white },
  underline: { textDecorationLine: 'underline' },
  link: { alignSelf: 'flex-start' },
});
