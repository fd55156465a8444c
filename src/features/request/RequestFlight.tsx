/*
 * Shows the flight request form and sends it once it passes the checks. The route, passengers,
 * departure date and empty leg live in the shared store, while the contact, the time, the return
 * date and the on-board texts live in local state and go when the page unmounts. Submitting
 * validates both halves together, shows what was found, and calls send only when nothing was. One
 * date panel serves both date rows, with panel telling which of them it is working for.
 */
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { shownFeeLabel } from '@/fee';
import { KEEP_PAGE_OPEN, notificationsPromised } from '@/push';
import { useStore } from '@/state';
import {
  Button,
  Caps,
  Column,
  Field,
  formKeyboardDismiss,
  Rule,
  TopBar,
  colors,
  space,
  type,
  useGoBackOnce,
  useHydrated,
} from '@/ui';

import { DateModal, DateRow, Step, StepBtn, SummaryCard, TimeChips } from './RequestParts';
import { MAX_PAX, MIN_PAX, feeTexts, hasErrors, validate, type FormErrors, type RequestForm } from './rules';
import { useFeeLabel } from './useFeeLabel';
import { useSendRequest } from './useSendRequest';
import { countOf } from '@/format/plural';

const LAST_FIELD = 'notes';
// The fee's sentence with the app's own label, as long as the backend's usually is.
const FEE_STEP_ROOM = feeTexts(shownFeeLabel(undefined)).step;

/**
 * Which date the panel is choosing; null keeps it closed.
 */
type Panel = 'out' | 'return' | null;

/**
 * One filled field is enough to count as a contact.
 */
const hasContact = (c: { name: string; email: string; phone: string }) => Boolean(c.name || c.email || c.phone);
/**
 * These keys all hold strings in the form, which is what lets a single edit function serve every
 * text field.
 */
type TextKey = 'name' | 'email' | 'phone' | 'luggage' | 'pets' | 'catering' | 'notes';

/**
 * Drawn in this order. The entry that matches LAST_FIELD is the one that submits on Enter, so when
 * another field becomes the last one, change that constant as well.
 */
const ON_BOARD: { key: TextKey; label: string; placeholder: string; multiline?: boolean }[] = [
  { key: 'luggage', label: 'Luggage', placeholder: 'Bags, golf clubs, skis…' },
  { key: 'pets', label: 'Pets', placeholder: 'e.g. one small dog' },
  { key: 'catering', label: 'Catering', placeholder: 'Dietary wishes or special requests' },
  { key: 'notes', label: 'Notes', placeholder: 'Anything else we should know', multiline: true },
];

export function RequestFlight() {
  const goBack = useGoBackOnce();
  const insets = useSafeAreaInsets();
  // The page drawn ahead promises nothing; the browser's own permission decides once the app runs.
  const promised = useHydrated() && notificationsPromised();
  const { search, setSearch, emptyLeg, contact } = useStore();
  // The stored contact fills the fields once, when the form opens.
  const [form, setForm] = useState<RequestForm>(() => ({
    name: contact.name,
    email: contact.email,
    phone: contact.phone,
    time: 'Flexible',
    returnDate: null,
    luggage: '',
    pets: '',
    catering: '',
    notes: '',
  }));
  // Opened before the kept contact was read (a link at start-up): take it once it arrives, into blank fields.
  const [contactTaken, setContactTaken] = useState(() => hasContact(contact));
  // Sets state during render, which React answers by rendering again at once, before the blank
  // fields are painted. contactTaken ends the repetition and also makes this a one-time step: a
  // contact saved later, for example by sending, does not overwrite what is in the fields.
  if (!contactTaken && hasContact(contact)) {
    setContactTaken(true);
    // If the customer has already typed just a name, the stored contact is passed over as a whole
    // and not mixed into the remaining blank fields.
    if (!hasContact(form))
      setForm((prev) => ({ ...prev, name: contact.name, email: contact.email, phone: contact.phone }));
  }
  const [panel, setPanel] = useState<Panel>(null);
  // Replaced as a set by submit and left alone by edits, so a message stays under its field until
  // the next attempt.
  const [errors, setErrors] = useState<FormErrors>({});
  const feeLabel = useFeeLabel();
  const { sending, send } = useSendRequest();
  const texts = feeTexts(feeLabel);
  // Takes the promise as an argument because step 02 needs both wordings: the true one to show and
  // the opposite one to hold the room for.
  const notifyText = (notify: boolean) =>
    `Aircraft and prices appear in the app as operators reply. ${notify ? 'We notify you each time.' : KEEP_PAGE_OPEN}`;

  // Works from the previous form, so several fields changed before one render, as autofill may do,
  // do not undo each other.
  const edit = (key: TextKey) => (value: string) => setForm((prev) => ({ ...prev, [key]: value }));

  // Also receives null, which empties the date. The panel can only call this while it is open, so
  // anything other than 'out' means the return date.
  const pick = (date: string | null) => {
    // The departure date goes to the store and the return date stays in the form, which is why
    // validate needs both.
    if (panel === 'out') setSearch({ date });
    else setForm((prev) => ({ ...prev, returnDate: date }));
    setPanel(null);
  };

  const submit = () => {
    // Enter in the notes field calls this directly and does not pass through the button, so the
    // button's loading state alone would not hold it back.
    if (sending) return;
    const found = validate(search, form);
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    if (hasErrors(found)) return;
    // Not awaited: the result reaches this page through sending, and failures are handled inside
    // send.
    void send(form);
  };

  // The scroll view lets handled taps through while the keyboard is open, so a button works at the
  // first press. The stepper's disabled states keep the count in range: at MIN_PAX the minus
  // cannot be pressed, so a smaller number never reaches the store, and MAX_PAX limits the plus in
  // the same way. The panel sits outside the scroll view and gets the value of whichever date is
  // open; while closed it is handed the departure date, which it does not show.
  return (
    <View testID="RequestFlight" style={styles.screen}>
      <TopBar title="Charter  ›  Request a flight" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={formKeyboardDismiss}
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.pt40 }]}
      >
        <Column>
          <Text style={styles.title} accessibilityRole="header">
            {'Request\na flight.'}
          </Text>

          <Rule style={styles.heavyRule} />
          {/* Room for the fee's sentence before the fee is known, and for either promise. */}
          <Step number="01" title="Send your request" text={texts.step} roomFor={FEE_STEP_ROOM} />
          <Step
            number="02"
            title="First quotes in about 20 minutes"
            text={notifyText(promised)}
            roomFor={notifyText(!promised)}
          />
          <Step
            number="03"
            title="Full selection within 24 hours"
            text="Choose your aircraft, add passenger IDs and pay securely."
            last
          />

          <SummaryCard
            from={search.from}
            to={search.to}
            passengers={search.pax}
            emptyLeg={emptyLeg}
            onChange={goBack}
          />

          <DateRow
            label="Departure date"
            required
            value={search.date}
            error={errors.date}
            onOpen={() => setPanel('out')}
          />

          <Caps size="micro" color={colors.muted} style={styles.caption}>
            Preferred departure time
          </Caps>
          <TimeChips value={form.time} onChoose={(time) => setForm((prev) => ({ ...prev, time }))} />

          <DateRow
            label="Return date (optional)"
            value={form.returnDate}
            error={errors.ret}
            onOpen={() => setPanel('return')}
            onClear={() => setForm((prev) => ({ ...prev, returnDate: null }))}
          />

          <View style={styles.paxRow}>
            <Caps size="micro" color={colors.muted}>
              Passengers
            </Caps>
            <View style={styles.stepper}>
              <StepBtn
                glyph="−"
                label="Fewer passengers"
                disabled={search.pax <= MIN_PAX}
                onPress={() => setSearch({ pax: search.pax - 1 })}
              />
              <Text style={styles.pax} accessibilityLabel={countOf(search.pax, 'passenger')}>
                {search.pax}
              </Text>
              <StepBtn
                glyph="+"
                label="More passengers"
                disabled={search.pax >= MAX_PAX}
                onPress={() => setSearch({ pax: search.pax + 1 })}
              />
            </View>
          </View>

          <Caps size="capsLg" accessibilityRole="header" style={styles.heading}>
            Your details
          </Caps>
          <Field
            label="Full name"
            required
            value={form.name}
            onChangeText={edit('name')}
            error={errors.name}
            autoComplete="name"
            textContentType="name"
            style={styles.field}
          />
          <Field
            label="Email"
            required
            value={form.email}
            onChangeText={edit('email')}
            error={errors.email}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            style={styles.field}
          />
          <Field
            label="Phone / WhatsApp"
            required
            value={form.phone}
            onChangeText={edit('phone')}
            error={errors.phone}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            style={styles.field}
          />

          <Caps size="capsLg" accessibilityRole="header" style={styles.heading}>
            On board
          </Caps>
          {ON_BOARD.map(({ key, label, placeholder, multiline }) => (
            <Field
              key={key}
              label={label}
              placeholder={placeholder}
              value={form[key]}
              onChangeText={edit(key)}
              multiline={multiline}
              // Enter in the last field sends the form in the browser; Shift+Enter still breaks the line.
              {...(key === LAST_FIELD ? { blurOnSubmit: Platform.OS === 'web', onSubmitEditing: submit } : null)}
              style={styles.field}
            />
          ))}

          <Rule style={styles.footRule} />
          <Button label="Request a flight" onPress={submit} loading={sending} />
          <Text style={styles.foot}>{texts.foot}</Text>
        </Column>
      </ScrollView>

      <DateModal
        which={panel}
        value={panel === 'return' ? form.returnDate : search.date}
        onPick={pick}
        onClose={() => setPanel(null)}
      />
    </View>
  );
}

/**
 * The passenger count has a minimum width, so the buttons beside it do not shift when 9 becomes
 * 10, as long as the digits fit inside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  content: { paddingHorizontal: space.pt20, paddingTop: space.pt12 },
  title: { ...type.display, color: colors.ink },
  heavyRule: { marginTop: space.pt24 },
  caption: { marginTop: space.pt28 },
  paxRow: {
    marginTop: space.pt28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.pt12,
  },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: space.pt16 },
  pax: { ...type.body, minWidth: 28, textAlign: 'center', color: colors.ink },
  heading: { marginTop: space.pt40 },
  field: { marginTop: space.pt20 },
  footRule: { marginTop: space.pt36, marginBottom: space.pt24 },
  foot: { ...type.small, color: colors.muted, textAlign: 'center', marginTop: space.pt14 },
});
