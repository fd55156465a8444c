import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { DeskRequestUpdate } from '@/api/deskRecords';
import { Button, Caps, Column, Rule, formKeyboardDismiss, type ButtonVariant } from '@/ui';

import { canWaiveFee } from './labels';
import { DESK_COLUMN_MAX_WIDTH } from './layout';
import { QuoteEditor } from './QuoteEditor';
import { BookingBox, ClientBox, OperatorsBox, RequestHead } from './RequestBlocks';
import type { useDeskRequest } from './useDeskRequest';

type Action = { label: string; title: string; update: DeskRequestUpdate; variant: ButtonVariant };

const WAIVE: Action = {
  label: 'Waive fee & send',
  title: 'Waive the request fee and ask operators',
  update: { waiveFee: true },
  variant: 'outline',
};
const ALWAYS: Action[] = [
  { label: 'All quotes in', title: 'All quotes in', update: { quotesFinal: true }, variant: 'outline' },
  { label: 'Mark paid', title: 'Mark paid', update: { status: 'paid' }, variant: 'outline' },
  { label: 'Confirm flight', title: 'Confirm flight', update: { status: 'confirmed' }, variant: 'dark' },
];

/** One request as the desk works it: trip, client, operators, bookings, actions and quotes. */
export function DeskRequestPane({ page }: { page: ReturnType<typeof useDeskRequest> }) {
  const deskKey = page.key;
  const detail = page.data?.detail;
  const summary = page.data?.summary;
  const request = detail?.request;
  const actions = request && canWaiveFee(request.fee_status) ? [WAIVE, ...ALWAYS] : ALWAYS;

  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={formKeyboardDismiss}
      automaticallyAdjustKeyboardInsets
      contentContainerStyle={styles.scroll}
      refreshControl={<RefreshControl refreshing={page.refreshing} onRefresh={() => void page.refresh()} />}
    >
      {detail && request ? (
        <Column style={styles.column}>
          <RequestHead request={request} />
          <ClientBox request={request} />
          {summary ? <OperatorsBox summary={summary} /> : null}
          {detail.bookings
            .filter((booking) => booking.status !== 'cancelled')
            .map((booking) => (
              <BookingBox key={booking.id} booking={booking} />
            ))}
          <View style={styles.actions}>
            {actions.map((action) => (
              <Button
                key={action.label}
                label={action.label}
                variant={action.variant}
                onPress={() => page.act(action.title, action.update)}
                style={styles.action}
              />
            ))}
          </View>
          <Rule />
          <Caps size="micro">{`Quotes (${detail.quotes.length})`}</Caps>
          {deskKey
            ? detail.quotes.map((quote) => (
                <QuoteEditor key={quote.id} deskKey={deskKey} quote={quote} onChange={page.reload} />
              ))
            : null}
        </Column>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 48 },
  column: { maxWidth: DESK_COLUMN_MAX_WIDTH, gap: 14 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  action: { flexGrow: 1, flexBasis: 150 },
});

export const deskTitle = (reference: string | undefined) =>
  reference ? `Charter desk  ›  ${reference}` : 'Charter desk';
