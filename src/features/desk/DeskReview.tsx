/*
 * Lists the held quotes, each with a line that leads to its request and an editor to correct or
 * publish it. The session's key goes into the query and into the editors, and no card is drawn
 * without it. The list comes from the query alone and the screen keeps no copy, so a published
 * quote leaves once the query has been read again. Pulling down asks for such a read.
 */
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DeskQuote } from '@/api/deskRecords';
import { useDeskSession, useScreenQuery } from '@/state';
import { Column, SectionHead, TopBar, colors, space, tap, type } from '@/ui';
import { usePushOnce } from '@/ui/usePushOnce';

import { heldQuotesQuery } from './deskQueries';
import { heldQuoteRequestLine } from './labels';
import { DESK_COLUMN_MAX_WIDTH } from './layout';
import { QuoteEditor } from './QuoteEditor';

const NOTHING_HELD = 'Nothing to check. Every quote went live automatically.';

export function DeskReview() {
  const { key } = useDeskSession();
  // A failed load says nothing: the cards stay as they were.
  const page = useScreenQuery(heldQuotesQuery(key));
  // With no data the list counts as empty, so it can be mapped and counted without a further
  // check.
  const rows = page.data ?? [];
  const push = usePushOnce();
  const open = (id: string) => {
    tap();
    // The id fills the bracketed part of the route: "r9" opens "/desk/r9".
    push({ pathname: '/desk/[id]', params: { id } });
  };

  return (
    <View testID="DeskReview" style={styles.screen}>
      <TopBar title="Charter desk  ›  Check quotes" columnWidth={DESK_COLUMN_MAX_WIDTH} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={styles.scroll}
        refreshControl={<RefreshControl refreshing={page.refreshing} onRefresh={() => void page.refresh()} />}
      >
        <Column style={styles.column}>
          <SectionHead kicker="From operator emails" title="Quotes that need a look" />
          {key
            ? rows.map((quote) => (
                <View key={quote.id}>
                  <QuoteRequestLink quote={quote} onOpen={open} />
                  <QuoteEditor deskKey={key} quote={quote} />
                </View>
              ))
            : null}
          {rows.length === 0 ? <Text style={styles.empty}>{NOTHING_HELD}</Text> : null}
        </Column>
      </ScrollView>
    </View>
  );
}

/** The request a held quote belongs to: route, day, customer and reference, opening it. */
function QuoteRequestLink({ quote, onOpen }: { quote: DeskQuote; onOpen: (id: string) => void }) {
  const line = heldQuoteRequestLine(quote);
  // Kept in a constant so that the check below still holds inside the press handler; TypeScript
  // would not carry it over for a property read there.
  const id = quote.request_id;
  // The order matters: without a line nothing is drawn, even if an id is known. A line without an
  // id is plain text, and only both together make a link.
  if (!line) return null;
  if (!id) return <Text style={styles.request}>{line}</Text>;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Open request  ·  ${line}`}
      onPress={() => onOpen(id)}
      style={({ pressed }) => [styles.requestLink, pressed && styles.pressed]}
    >
      <Text style={styles.request}>
        <Text style={styles.open}>Open request</Text>
        {`  ·  ${line}`}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  requestLink: { alignSelf: 'stretch' },
  request: { ...type.small, color: colors.inkSoft, paddingBottom: space.pt8 },
  open: { textDecorationLine: 'underline', color: colors.ink },
  pressed: { opacity: 0.7 },
  screen: { flex: 1, backgroundColor: colors.page },
  scroll: { flexGrow: 1, paddingHorizontal: space.pt16, paddingTop: space.pt12, paddingBottom: space.pt48 },
  column: { maxWidth: DESK_COLUMN_MAX_WIDTH, gap: space.pt16 },
  empty: { ...type.body, color: colors.muted },
});
