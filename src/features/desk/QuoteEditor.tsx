import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { desk } from '@/api/desk';
import { isLiveQuote, type DeskQuote } from '@/api/deskRecords';
import { formatMoney } from '@/format';
import { errorMessage } from '@/lib/errorMessage';
import { reportError } from '@/lib/reportError';
import { useSingleFlight } from '@/lib/useSingleFlight';
import { Alert, Button, Caps, colors, fonts, sizes, space, type } from '@/ui';

import { AMOUNT_HINT } from './amount';
import { useDeskChanged } from './deskQueries';
import { QuoteTrustFields } from './QuoteTrustFields';
import {
  followQuote,
  priceReads,
  operatorCurrency,
  quotePatch,
  quoteSourceLabel,
  quoteStateLabel,
  quoteTexts,
  readPrice,
  sameTexts,
  type QuoteTexts,
} from './quoteRules';
import { breakdownMismatch, clientPrice, trustDraftOf, trustPatch, type TrustDraft } from './trustDraft';

export type QuoteEditorProps = { deskKey: string; quote: DeskQuote };

const RECALC_NOTE =
  'Change the operator price and the client price is recalculated: markup, with card cost built in (bank transfer pays 3% less).';

/** One operator quote: correct it, publish it or save it when live, or withdraw it. */
export function QuoteEditor({ deskKey, quote }: QuoteEditorProps) {
  // Reloads of the same quote must not overwrite what the desk is typing; untouched fields follow.
  const filled = quoteTexts(quote);
  const [texts, setTexts] = useState<QuoteTexts>(filled);
  const [shown, setShown] = useState<QuoteTexts>(filled);
  if (!sameTexts(filled, shown)) {
    setShown(filled);
    setTexts((current) => followQuote(current, shown, filled));
  }
  // Filled once per card: a reload after a save brings back what the desk typed.
  const [trust, setTrust] = useState<TrustDraft>(() => trustDraftOf(quote));
  // Every desk copy this quote shows in reloads after a change (the list, the request, the review).
  const changed = useDeskChanged();

  const live = isLiveQuote(quote);
  const withdrawn = Boolean(quote.withdrawn_at);
  const costCurrency = operatorCurrency(quote);
  const cost = Number(quote.operator_price ?? 0);
  const edit = (field: keyof QuoteTexts) => (value: string) => setTexts((t) => ({ ...t, [field]: value }));
  // A price the reader refuses is never guessed at: it says so under the field and Save waits.
  // A text still as the quote filled it is never sent, so it holds nothing back.
  const refused = (field: 'operatorPrice' | 'price') => texts[field] !== filled[field] && !priceReads(texts[field]);
  const operatorRefused = refused('operatorPrice');
  const priceRefused = refused('price');

  // One flight for the card: a save and a withdrawal never cross.
  const flight = useSingleFlight((work: () => Promise<void>) => work());
  const busy = flight.busy;

  const save = (publish: boolean) =>
    flight.run(async () => {
      try {
        await desk.patchQuote(deskKey, quote.id, { ...quotePatch(quote, texts, publish), ...trustPatch(quote, trust) });
      } catch (failure) {
        reportError(failure, 'desk.saveQuote');
        Alert.alert('Could not save', errorMessage(failure));
        return;
      }
      await changed();
    });

  const withdraw = () =>
    flight.run(async () => {
      try {
        await desk.quoteAction(deskKey, quote.id, 'withdraw');
      } catch (failure) {
        reportError(failure, 'desk.withdrawQuote');
        Alert.alert('Could not withdraw', errorMessage(failure));
        return;
      }
      await changed();
    });

  // Both reach the customer's app at once, so each names what it changes and asks first.
  const named = () => {
    const typed = readPrice(texts.price);
    const price = typed > 0 ? typed : Number(quote.price);
    const aircraft = texts.aircraft.trim() || quote.aircraft_type || 'This aircraft';
    return Number.isFinite(price) && price > 0 ? `${aircraft} at ${formatMoney(price, quote.currency)}` : aircraft;
  };
  const confirmPublish = () =>
    Alert.alert('Publish this quote?', `${named()} goes live in the customer's app.`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Publish', onPress: () => void save(true) },
    ]);
  const confirmWithdraw = () =>
    Alert.alert('Withdraw this quote?', `${named()} is taken out of the customer's app.`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Withdraw', style: 'destructive', onPress: () => void withdraw() },
    ]);

  const mainAction = live ? () => void save(false) : confirmPublish;
  const operator = quote.operator_name || 'Operator';
  return (
    <View style={styles.card} testID={`QuoteEditor-${quote.id}`}>
      <View style={styles.top}>
        <Caps size="micro" color={live ? colors.ink : colors.danger}>
          {quoteStateLabel(quote)}
        </Caps>
        <Caps size="micro" color={colors.muted}>
          {quoteSourceLabel(quote)}
        </Caps>
      </View>
      {quote.review_reason && !live ? (
        <Text style={[styles.small, styles.danger]}>{`Check: ${quote.review_reason}`}</Text>
      ) : null}
      <Text style={styles.small}>
        {Number.isFinite(cost) && cost !== 0 ? `${operator}  ·  cost ${formatMoney(cost, costCurrency)}` : operator}
      </Text>
      {quote.internal_notes ? <Text style={[styles.small, styles.muted]}>{quote.internal_notes}</Text> : null}

      <Entry label="Aircraft" value={texts.aircraft} onChangeText={edit('aircraft')} style={styles.first} />
      <View style={styles.prices}>
        <Entry
          label={`Operator price (${costCurrency})`}
          value={texts.operatorPrice}
          onChangeText={edit('operatorPrice')}
          keyboardType="decimal-pad"
          error={operatorRefused ? AMOUNT_HINT : null}
          style={styles.price}
        />
        <Entry
          label={`Client price (${quote.currency})`}
          value={texts.price}
          onChangeText={edit('price')}
          // Enter on the price the customer sees presses the editor's main button.
          onSubmitEditing={operatorRefused || priceRefused || busy ? undefined : mainAction}
          keyboardType="decimal-pad"
          error={priceRefused ? AMOUNT_HINT : null}
          style={styles.price}
        />
      </View>
      <Text style={[styles.small, styles.muted]}>{RECALC_NOTE}</Text>
      <QuoteTrustFields
        draft={trust}
        onChange={setTrust}
        mismatch={breakdownMismatch(trust.rows, clientPrice(texts.price), quote.currency)}
      />

      <View style={styles.buttons}>
        <Button
          label={live ? 'Save' : 'Publish'}
          onPress={mainAction}
          loading={busy}
          disabled={operatorRefused || priceRefused}
          style={styles.button}
        />
        {withdrawn ? null : (
          <Button label="Withdraw" variant="outline" onPress={confirmWithdraw} disabled={busy} style={styles.button} />
        )}
      </View>
    </View>
  );
}

type EntryProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: 'default' | 'decimal-pad';
  /** The line under the field when what was typed can't be read. */
  error?: string | null;
  style?: StyleProp<ViewStyle>;
  /** What Enter does; without it Enter keeps the text and just leaves the field. */
  onSubmitEditing?: () => void;
};

/** A small muted caption over a plain input. */
function Entry({ label, value, onChangeText, keyboardType = 'default', error, style, onSubmitEditing }: EntryProps) {
  return (
    <View style={[styles.entry, style]}>
      <Caps size="micro" color={colors.muted}>
        {label}
      </Caps>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        autoCorrect={false}
        placeholderTextColor={colors.placeholder}
        aria-invalid={Boolean(error)}
        returnKeyType={onSubmitEditing ? 'done' : undefined}
        onSubmitEditing={onSubmitEditing}
        style={[styles.input, error ? styles.inputRefused : null]}
      />
      {error ? <Text style={[styles.small, styles.danger]}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, padding: space.pt18, gap: space.pt10, marginBottom: space.pt12 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space.pt12 },
  small: { ...type.small, color: colors.inkSoft },
  danger: { color: colors.danger },
  muted: { color: colors.muted },
  entry: { gap: space.pt4 },
  first: { marginTop: space.pt6 },
  prices: { flexDirection: 'row', gap: space.pt16 },
  price: { flex: 1, minWidth: 0 },
  input: {
    fontFamily: fonts.regular,
    fontSize: sizes.input,
    color: colors.ink,
    paddingVertical: space.pt8,
    paddingHorizontal: 0,
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldLine,
  },
  inputRefused: { borderBottomColor: colors.danger },
  buttons: { flexDirection: 'row', gap: space.pt10, marginTop: space.pt4 },
  button: { flex: 1 },
});
