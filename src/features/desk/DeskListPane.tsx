/*
 * Shows the loaded requests as one scrolling list, with the links, held-quote banner, error,
 * search and counts in its header. The caller supplies the loaded data and the navigation;
 * useDeskListView turns the rows into what is shown and holds the cursor, filter and read marks.
 * Presses and keyboard commands meet in the same open function, so a request is marked as opened
 * whichever way it was chosen.
 */
import { useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import type { DeskListItem } from '@/api/deskRecords';
import { Caps, TEXT_GAP, colors, space, tap, type } from '@/ui';

import { HELD_BANNER_NOTE, heldBannerLine, requestCountLine } from './labels';
import { ListControls } from './ListControls';
import { isUnread } from './listRules';
import { RequestCard } from './RequestCard';
import type { useDeskHome } from './useDeskHome';
import { useDeskListView } from './useDeskListView';
import { useListKeys } from './useListKeys';

export const KEYS_HELP = '↑ ↓ or j k move  ·  Enter opens  ·  / search  ·  Esc clears the search  ·  ? hides this';

type Props = {
  /**
   * The result of a useDeskHome call made by the caller, which can therefore use the same data and
   * lock action outside this pane.
   */
  home: ReturnType<typeof useDeskHome>;
  /** The request open beside the list, on a wide window. */
  chosenId?: string;
  onOpen: (id: string) => void;
  onSettings: () => void;
  onReview: () => void;
  onLock: () => void;
  /** Beside a request, at a computer: the keyboard moves through the list. */
  wide: boolean;
};

/** The desk's request list with its search, sort and state chips. */
export function DeskListPane({ home, chosenId, onOpen, onSettings, onReview, onLock, wide }: Props) {
  // Undefined data means no load has succeeded yet, which the header tells apart from an empty
  // list: it shows a spinner, or only the error if there is one. EMPTY is one shared array, so
  // rows keeps its identity between renders while waiting. The request count is taken from these
  // rows and not from the filtered ones, so a search doesn't change it.
  const rows = home.data?.rows ?? EMPTY;
  // Zero before the first load too, which keeps the banner away until held quotes are known.
  const held = home.data?.held ?? 0;
  const list = useDeskListView(rows, chosenId);
  const listRef = useRef<FlatList<DeskListItem>>(null);
  const search = useRef<TextInput>(null);

  const { markOpened } = list;
  // The request is marked before onOpen runs, because that call may navigate away. The callback is
  // shared by the cards and the Enter key.
  const open = useCallback(
    (id: string) => {
      tap();
      markOpened(id);
      onOpen(id);
    },
    [markOpened, onOpen],
  );

  // The last argument is true only while there is a desk key.
  useListKeys(
    {
      move: list.move,
      open: () => {
        // The cursor is an index into the rows as filtered now. In an empty list it points at
        // nothing, and Enter then does nothing.
        const item = list.shown.rows[list.cursor];
        if (item) open(item.id);
      },
      // The ref is empty until the search field is mounted, hence the optional call.
      focusSearch: () => search.current?.focus(),
      toggleHelp: list.toggleHelp,
    },
    Boolean(home.key),
  );

  // The cursor stays in sight as the keys move it.
  const { cursor } = list;
  useEffect(() => {
    // Row 0 is left out, so the list doesn't scroll past its header on the first render; from row
    // 1 on the row is brought to the middle. Rows have no fixed layout, so one that isn't measured
    // yet can't be reached. FlatList would throw then, and the empty onScrollToIndexFailed below
    // turns that into no scroll.
    if (cursor > 0) listRef.current?.scrollToIndex({ index: cursor, viewPosition: 0.5, animated: false });
  }, [cursor]);

  // While there are no read marks, no card is drawn as unread; otherwise the whole list could
  // flash as new.
  const seen = list.seen;
  // Cards are compared by id rather than by index, and the id is undefined when no row is shown.
  const cursorId = list.shown.rows[cursor]?.id;
  // A search of spaces alone doesn't count as one. This keeps "No request matches." for lists
  // emptied by a search or chip; a desk without requests shows just its count of 0.
  const filtered = list.view.search.trim() !== '' || list.view.filter !== 'all';

  // extraData makes the rows draw again when something outside data changes. With the cursor
  // moving from r1 to r2 while r3 is open, the string goes from "r1|r3|…" to "r2|r3|…", although
  // the rows are the same.
  return (
    <FlatList
      ref={listRef}
      testID="DeskList"
      data={list.shown.rows}
      keyExtractor={keyOf}
      extraData={`${cursorId}|${chosenId}|${list.now}`}
      renderItem={({ item }) => (
        <RequestCard
          item={item}
          onOpen={open}
          unread={seen ? isUnread(item, seen) : false}
          cursor={wide && item.id === cursorId}
          chosen={item.id === chosenId}
          now={list.now}
        />
      )}
      onScrollToIndexFailed={() => undefined}
      ListHeaderComponent={
        <View style={styles.head}>
          <View style={styles.links}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Settings"
              hitSlop={10}
              onPress={() => {
                tap();
                onSettings();
              }}
            >
              <Caps size="micro">Settings</Caps>
            </Pressable>
            {wide ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Keys"
                hitSlop={10}
                onPress={() => {
                  tap();
                  // The same switch that useListKeys receives, so a help line opened here can be
                  // closed from the keyboard and the other way round.
                  list.toggleHelp();
                }}
              >
                <Caps size="micro" color={colors.muted}>
                  Keys
                </Caps>
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Lock"
              hitSlop={10}
              onPress={() => {
                tap();
                onLock();
              }}
            >
              <Caps size="micro" color={colors.muted}>
                Lock
              </Caps>
            </Pressable>
          </View>
          {list.help ? <Text style={styles.help}>{KEYS_HELP}</Text> : null}
          {held > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${heldBannerLine(held)}. ${HELD_BANNER_NOTE}`}
              onPress={() => {
                tap();
                onReview();
              }}
              style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
            >
              <Caps size="caps" color={colors.white}>
                {heldBannerLine(held)}
                {TEXT_GAP}
              </Caps>
              <Text style={styles.bannerNote}>{HELD_BANNER_NOTE}</Text>
            </Pressable>
          ) : null}
          {home.error ? (
            <Text accessibilityRole="alert" style={styles.error}>
              {home.error}
            </Text>
          ) : null}
          <ListControls
            ref={search}
            view={list.view}
            counts={list.shown.counts}
            total={list.shown.total}
            onChange={list.setView}
          />
          {home.data ? (
            // No count until the first list has come: "0 requests" would be untrue.
            <View style={styles.counts}>
              <Caps size="micro" color={colors.muted}>
                {requestCountLine(rows.length)}
              </Caps>
              <Caps size="micro" color={list.unread > 0 ? colors.ink : colors.muted}>
                {`${list.unread} unread`}
              </Caps>
            </View>
          ) : home.error ? null : (
            <ActivityIndicator accessibilityLabel="Loading" color={colors.ink} style={styles.loading} />
          )}
          {home.data && filtered && list.shown.rows.length === 0 ? (
            <Text style={styles.none}>No request matches.</Text>
          ) : null}
        </View>
      }
      refreshControl={<RefreshControl refreshing={home.refreshing} onRefresh={() => void home.refresh()} />}
      contentContainerStyle={styles.list}
      initialNumToRender={12}
      windowSize={9}
    />
  );
}

/**
 * Created once for the module. A literal [] inside the component would be a new array on each
 * render and would look like changed rows to the hooks that receive it.
 */
const EMPTY: DeskListItem[] = [];
/**
 * Keys follow the request and not its position, so a card keeps its identity when sorting or a
 * refresh moves it.
 */
const keyOf = (item: DeskListItem) => item.id;

const styles = StyleSheet.create({
  loading: { alignSelf: 'flex-start' },
  list: { paddingHorizontal: space.pt16, paddingTop: space.pt12, paddingBottom: space.pt48 },
  head: { gap: space.pt16, paddingBottom: space.pt14 },
  links: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: space.pt4 },
  help: { ...type.small, color: colors.inkSoft },
  banner: { backgroundColor: colors.ink, paddingHorizontal: space.pt18, paddingVertical: space.pt16, gap: space.pt6 },
  bannerNote: { ...type.small, color: colors.white },
  pressed: { opacity: 0.8 },
  error: { ...type.small, color: colors.danger },
  counts: { flexDirection: 'row', flexWrap: 'wrap', gap: space.pt14 },
  none: { ...type.body, color: colors.muted },
});
