/*
 * Draws the pieces of the request form: the numbered steps, the route summary, the date rows, the
 * time chips, the stepper buttons and the date panel. None of them keeps a form value; each shows
 * what it is given and reports a press through a callback, so the form stays the single owner of
 * the data. Opening a date row and choosing in the panel meet only in the parent, which decides
 * what is open and where a picked date goes.
 */
import { useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Endpoint } from '@/airports';
import { RouteEstimate } from '@/features/estimate/RouteEstimate';
import { labelDate } from '@/format/dates';
import { cityPhoto } from '@/format/photos';
import { isAirport, type EmptyLegMark } from '@/state';
import { COLUMN_MAX_WIDTH, Caps, DatePanel, PhotoBackdrop, Rule, colors, fonts, sizes, space, tap, type } from '@/ui';

import { DEPARTURE_TIMES, endpointCity, endpointCode, type DepartureTime } from './rules';

type StepProps = {
  number: string;
  title: string;
  text: string;
  /**
   * A text the step keeps the lines of, for a text that changes once something has loaded: what
   * follows the step then stays where the page drawn ahead put it.
   */
  roomFor?: string;
  /**
   * Leaves out the line under the step, since no other step follows it.
   */
  last?: boolean;
};

/**
 * With roomFor, both texts are laid over each other and the longer one sets the height: a one-line
 * text with a two-line roomFor takes two lines from the start. The copy is invisible but still in
 * the tree, so it is hidden from screen readers with the web, iOS and Android properties alike.
 */
export function Step({ number, title, text, roomFor, last }: StepProps) {
  return (
    <View>
      <View style={styles.step}>
        <Caps size="micro" color={colors.muted} style={styles.stepNumber}>
          {number}
        </Caps>
        <View style={styles.stepBody}>
          <Caps size="caps">{title}</Caps>
          <View style={styles.stepTexts}>
            <Text style={[styles.stepText, styles.stacked]}>{text}</Text>
            {roomFor ? (
              <Text
                aria-hidden
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
                style={[styles.stepText, styles.stacked, styles.room]}
              >
                {roomFor}
              </Text>
            ) : null}
          </View>
        </View>
      </View>
      {last ? null : <Rule color={colors.hairline} style={styles.hairline} />}
    </View>
  );
}

type SummaryProps = {
  from: Endpoint;
  to: Endpoint;
  passengers: number;
  /**
   * Null leaves the empty leg line out of the card.
   */
  emptyLeg: EmptyLegMark | null;
  onChange: () => void;
};

/**
 * Only the destination decides about the photo: a flexible one has no city to show, so the card
 * starts with the route. A flexible departure still gets the photo and reads 'TBA → NCE', for
 * instance.
 */
export function SummaryCard({ from, to, passengers, emptyLeg, onChange }: SummaryProps) {
  return (
    <View style={styles.card} testID="RequestSummary">
      {isAirport(to) ? (
        <View style={styles.photo}>
          <PhotoBackdrop source={cityPhoto(to.city, to.code, to.country)} shade="tile" transition={200} />
          <Caps size="capsLg" color={colors.white} style={styles.photoCity}>
            {to.city}
          </Caps>
        </View>
      ) : null}
      <View style={styles.cardBody}>
        <View style={styles.routeRow}>
          <Text style={styles.route} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
            {`${endpointCode(from)} → ${endpointCode(to)}`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Change"
            hitSlop={12}
            onPress={() => {
              tap();
              onChange();
            }}
          >
            <Caps size="micro" style={styles.change}>
              Change
            </Caps>
          </Pressable>
        </View>
        <Text style={styles.cities}>{`${endpointCity(from)}  ·  ${endpointCity(to)}`}</Text>
        {emptyLeg ? (
          <Text style={styles.leg} numberOfLines={2}>
            {`Empty leg ${emptyLeg.label}`}
          </Text>
        ) : null}
        <RouteEstimate from={from} to={to} passengers={passengers} style={styles.estimate} />
      </View>
    </View>
  );
}

type DateRowProps = {
  label: string;
  /**
   * Null shows the invitation to choose a date and hides the cross.
   */
  value: string | null;
  required?: boolean;
  error?: string;
  onOpen: () => void;
  /**
   * Without it the row has no cross at all, even when a date is set; the departure date is used
   * that way.
   */
  onClear?: () => void;
};

/**
 * The star of a required row appears only in the visible caption. The spoken label is built from
 * the plain one and includes the value, as in 'Departure date: Choose a date', and the form's
 * tests find the rows by that text.
 */
export function DateRow({ label, value, required = false, error, onOpen, onClear }: DateRowProps) {
  const caption = required ? `${label} *` : label;
  return (
    <View style={styles.dateRow}>
      <Caps size="micro" color={colors.muted}>
        {caption}
      </Caps>
      <View style={[styles.dateLine, error ? styles.dateLineFailed : null]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label}: ${value ? labelDate(value) : 'Choose a date'}`}
          onPress={() => {
            tap();
            onOpen();
          }}
          style={styles.dateButton}
        >
          <Text style={[styles.dateText, value ? null : styles.datePlaceholder]}>
            {value ? labelDate(value) : 'Choose a date'}
          </Text>
        </Pressable>
        {value && onClear ? (
          <Pressable accessibilityRole="button" accessibilityLabel={`Clear ${label}`} hitSlop={12} onPress={onClear}>
            <Text style={styles.clear}>×</Text>
          </Pressable>
        ) : null}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * Both axes move the choice because the chips wrap onto several lines. A key not listed here gives
 * undefined and is left to the browser, so Tab still leaves the group.
 */
const STEP_KEYS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/** One radio group: one Tab stop (the chosen chip), the arrow keys move the choice. */
export function TimeChips({ value, onChoose }: { value: DepartureTime; onChoose: (time: DepartureTime) => void }) {
  // The mounted chips by their index, kept so that an arrow key can move the focus. React passes
  // null when a chip goes away.
  const chips = useRef<(View | null)[]>([]);
  // A value that is not in the list gives -1, which becomes 0. Without this no chip would have
  // tabIndex 0 and Tab could not enter the group.
  const chosen = Math.max(0, DEPARTURE_TIMES.indexOf(value));
  const step = (from: number, by: number) => {
    // Wraps around at both ends. The length is added first because the remainder of a negative
    // number is negative in JavaScript: with four chips, left from 0 gives (0 - 1 + 4) % 4 = 3,
    // and right from 3 gives 8 % 4 = 0.
    const next = (from + by + DEPARTURE_TIMES.length) % DEPARTURE_TIMES.length;
    onChoose(DEPARTURE_TIMES[next]!);
    // The focus has to follow the choice, since the chip just left drops to tabIndex -1 on the
    // next render. A chip with -1 can still be focused from code, so there is no need to wait for
    // that render.
    chips.current[next]?.focus();
  };
  return (
    <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Preferred departure time">
      {DEPARTURE_TIMES.map((time, index) => {
        const on = index === chosen;
        // react-native-web hands key events to a pressable; phones have no arrow keys to take.
        const keys = {
          // The cast to object below lets this handler be spread onto the Pressable without its
          // property types being checked, so a misspelt name here would go unnoticed.
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            const by = STEP_KEYS[event.key];
            if (by === undefined) return;
            // Keeps the arrow keys from scrolling the page while they move the choice.
            event.preventDefault();
            // Counts from the chip that received the key, which is the one holding the focus.
            step(index, by);
          },
        } as object;
        return (
          <Pressable
            key={time}
            ref={(chip) => {
              // Written by index, so the entries keep the order of DEPARTURE_TIMES that step
              // relies on.
              chips.current[index] = chip;
            }}
            accessibilityRole="radio"
            accessibilityLabel={time}
            aria-checked={on}
            tabIndex={on ? 0 : -1}
            {...keys}
            onPress={() => {
              tap();
              onChoose(time);
            }}
            style={[styles.chip, on && styles.chipOn]}
          >
            <Caps size="micro" color={on ? colors.white : colors.ink}>
              {time}
            </Caps>
          </Pressable>
        );
      })}
    </View>
  );
}

type StepBtnProps = { glyph: string; label: string; disabled: boolean; onPress: () => void };

/**
 * Knows nothing of the limits: the parent works out disabled, and a disabled button neither ticks
 * nor calls onPress.
 */
export function StepBtn({ glyph, label, disabled, onPress }: StepBtnProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => {
        tap();
        onPress();
      }}
      style={[styles.stepBtn, { opacity: disabled ? 0.3 : 1 }]}
    >
      <Text style={styles.stepGlyph}>{glyph}</Text>
    </Pressable>
  );
}

type DateModalProps = {
  /**
   * Serves as the open flag too: null means closed. The panel itself never tells 'out' from
   * 'return'.
   */
  which: 'out' | 'return' | null;
  value: string | null;
  /**
   * The date may be null, so the receiver has to accept a choice that empties the field.
   */
  onPick: (date: string | null) => void;
  onClose: () => void;
};

/**
 * The closing area is drawn before the panel and so lies beneath it: a press beside the panel
 * closes it, a press on the panel does not. DatePanel is mounted only while a date is being
 * chosen, so each opening starts it afresh from the current value.
 */
export function DateModal({ which, value, onPick, onClose }: DateModalProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // At most 640, and less on a short screen. A height of 844 with insets of 47 and 34 leaves 739,
  // so 640 applies; a height of 667 with insets of 20 and 0 leaves 623, which is used as it is.
  const maxHeight = Math.min(640, height - insets.top - insets.bottom - 24);
  // onRequestClose answers Android's back button, which then closes the panel and does not leave
  // the form.
  return (
    <Modal visible={which !== null} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close the date panel"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        {which !== null ? (
          <View style={[styles.panel, { bottom: insets.bottom + space.pt12 }]}>
            <View style={styles.panelColumn}>
              <DatePanel value={value} onPick={onPick} onClose={onClose} maxHeight={maxHeight} />
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The overlaid step texts depend on three values together: full width, no shrinking and the margin
 * of -100%. If they could shrink, the two would share the row and wrap at half the width. Absolute
 * positioning would not do instead, because the hidden copy would then no longer add to the
 * height.
 */
const styles = StyleSheet.create({
  step: { flexDirection: 'row', gap: space.pt16, paddingVertical: space.pt16 },
  stepNumber: { width: 22, paddingTop: space.pt2 },
  stepBody: { flex: 1, gap: space.pt6 },
  stepText: { ...type.small, color: colors.inkSoft },
  // Side by side, the second pulled back over the first: the row is as tall as the taller one.
  stepTexts: { flexDirection: 'row' },
  stacked: { width: '100%', flexShrink: 0 },
  room: { marginLeft: '-100%', opacity: 0, pointerEvents: 'none', userSelect: 'none' },
  hairline: { height: StyleSheet.hairlineWidth },
  card: { backgroundColor: colors.white, marginTop: space.pt28, overflow: 'hidden' },
  photo: { height: 140, justifyContent: 'flex-end' },
  photoCity: { marginHorizontal: space.pt18, marginBottom: space.pt14 },
  cardBody: { paddingHorizontal: space.pt18, paddingTop: space.pt16, paddingBottom: space.pt18, gap: space.pt6 },
  routeRow: { flexDirection: 'row', alignItems: 'center', gap: space.pt12 },
  route: { ...type.display, flex: 1, color: colors.ink },
  change: { textDecorationLine: 'underline' },
  cities: { ...type.small, color: colors.muted },
  leg: { ...type.small, color: colors.ink, marginTop: space.pt4 },
  estimate: { marginTop: space.pt12 },
  dateRow: { marginTop: space.pt28 },
  dateLine: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldLine,
  },
  dateLineFailed: { borderBottomColor: colors.danger },
  dateButton: { flex: 1, paddingTop: space.pt8, paddingBottom: space.pt10 },
  dateText: { fontFamily: fonts.regular, fontSize: sizes.input, color: colors.ink },
  // Faint, yet readable: placeholder ink is too pale for a line that stands for a value.
  datePlaceholder: { color: colors.muted },
  clear: { fontFamily: fonts.light, fontSize: sizes.closeGlyph, color: colors.muted, paddingHorizontal: space.pt4 },
  error: { fontFamily: fonts.regular, fontSize: sizes.fieldError, color: colors.danger, marginTop: space.pt6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.pt8, marginTop: space.pt10 },
  chip: {
    minHeight: 36,
    paddingHorizontal: space.pt14,
    paddingVertical: space.pt8,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.fieldLine,
  },
  chipOn: { backgroundColor: colors.ink, borderColor: colors.ink },
  stepBtn: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.fieldLine,
  },
  stepGlyph: { fontFamily: fonts.light, fontSize: sizes.arrowGlyph, color: colors.ink },
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  panel: { position: 'absolute', left: space.pt8, right: space.pt8, alignItems: 'center' },
  panelColumn: { width: '100%', maxWidth: COLUMN_MAX_WIDTH },
});
