import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { desk } from '@/api/desk';
import type { DeskQuote } from '@/api/deskRecords';
import { getDeskKey } from '@/state';
import { Column, SectionHead, TopBar, colors, type, useScreenLoad } from '@/ui';

import { DeskGate } from './DeskGate';
import { DESK_COLUMN_MAX_WIDTH } from './layout';
import { QuoteEditor } from './QuoteEditor';

const NOTHING_HELD = 'Nothing to check. Every quote went live automatically.';

export function DeskReview() {
  return (
    <DeskGate title="Charter desk  ›  Check quotes" testID="DeskReview">
      <DeskReviewOpen />
    </DeskGate>
  );
}

function DeskReviewOpen() {
  const [key, setKey] = useState<string | undefined>(undefined);

  // A failed load says nothing: the cards stay as they were.
  const load = useCallback(async (): Promise<DeskQuote[] | undefined> => {
    const stored = await getDeskKey();
    setKey(stored);
    if (!stored) return undefined;
    return desk.inbox(stored, 'held');
  }, []);
  const page = useScreenLoad(load);
  const rows = page.data ?? [];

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
            ? rows.map((quote) => <QuoteEditor key={quote.id} deskKey={key} quote={quote} onChange={page.reload} />)
            : null}
          {rows.length === 0 ? <Text style={styles.empty}>{NOTHING_HELD}</Text> : null}
        </Column>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  scroll: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 48 },
  column: { maxWidth: DESK_COLUMN_MAX_WIDTH, gap: 16 },
  empty: { ...type.body, color: colors.muted },
});
