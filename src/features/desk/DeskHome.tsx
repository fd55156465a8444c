import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { DeskListItem } from '@/api/deskRecords';
import { Button, Caps, Column, Field, formKeyboardDismiss, SectionHead, TopBar, colors, tap, type } from '@/ui';
import { usePushOnce } from '@/ui/usePushOnce';

import { HELD_BANNER_NOTE, heldBannerLine, requestCountLine } from './labels';
import { DESK_COLUMN_MAX_WIDTH } from './layout';
import { RequestCard } from './RequestCard';
import { canUnlock, useDeskHome } from './useDeskHome';

export function DeskHome() {
  const home = useDeskHome();
  const push = usePushOnce();
  // Kept while the screen stays open, but not past "Lock": the next unlock needs the key again.
  const [input, setInput] = useState('');

  const open = useCallback(
    (id: string) => {
      tap();
      push({ pathname: '/desk/[id]', params: { id } });
    },
    [push],
  );

  const rows = home.data?.rows ?? [];
  const held = home.data?.held ?? 0;

  return (
    <View testID="DeskHome" style={styles.screen}>
      <TopBar title="Charter desk" columnWidth={DESK_COLUMN_MAX_WIDTH} />
      {home.key === null ? (
        <Locked
          input={input}
          onInput={setInput}
          onUnlock={() => void home.unlock(input)}
          busy={home.unlocking}
          error={home.unlockError}
        />
      ) : home.key ? (
        <FlatList
          testID="DeskList"
          data={rows}
          keyExtractor={keyOf}
          renderItem={({ item }) => <RequestCard item={item} onOpen={open} />}
          ListHeaderComponent={
            <ListHead
              // No count until the first list has come: "0 requests" would be untrue.
              count={home.data ? rows.length : null}
              held={held}
              error={home.error}
              onSettings={() => {
                tap();
                push('/desk/settings');
              }}
              onLock={() => {
                tap();
                setInput('');
                void home.lock();
              }}
              onReview={() => {
                tap();
                push('/desk/review');
              }}
            />
          }
          refreshControl={<RefreshControl refreshing={home.refreshing} onRefresh={() => void home.refresh()} />}
          contentContainerStyle={styles.list}
          initialNumToRender={12}
          windowSize={9}
        />
      ) : null}
    </View>
  );
}

const keyOf = (item: DeskListItem) => item.id;

type LockedProps = {
  input: string;
  onInput: (text: string) => void;
  onUnlock: () => void;
  busy: boolean;
  error: string | null;
};

function Locked({ input, onInput, onUnlock, busy, error }: LockedProps) {
  const ready = canUnlock(input);
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={formKeyboardDismiss}
      contentContainerStyle={styles.locked}
    >
      <Column style={styles.lockedColumn}>
        <SectionHead kicker="Owner access" title="Unlock the charter desk" />
        <Field
          label="Desk key"
          value={input}
          onChangeText={onInput}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          returnKeyType="go"
          onSubmitEditing={() => {
            if (ready && !busy) onUnlock();
          }}
        />
        {error ? (
          <Text accessibilityRole="alert" style={styles.error}>
            {error}
          </Text>
        ) : null}
        <Button label="Unlock" onPress={onUnlock} disabled={!ready} loading={busy} />
        <Text style={styles.note}>
          This iPhone will also receive a notification for every new customer request and every booking.
        </Text>
      </Column>
    </ScrollView>
  );
}

type HeadProps = {
  count: number | null;
  held: number;
  error: string | null;
  onSettings: () => void;
  onLock: () => void;
  onReview: () => void;
};

function ListHead({ count, held, error, onSettings, onLock, onReview }: HeadProps) {
  return (
    <View style={styles.head}>
      <View style={styles.links}>
        <Pressable accessibilityRole="button" accessibilityLabel="Settings" hitSlop={10} onPress={onSettings}>
          <Caps size="micro">Settings</Caps>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Lock" hitSlop={10} onPress={onLock}>
          <Caps size="micro" color={colors.muted}>
            Lock
          </Caps>
        </Pressable>
      </View>
      {held > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${heldBannerLine(held)}. ${HELD_BANNER_NOTE}`}
          onPress={onReview}
          style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
        >
          <Caps size="caps" color={colors.white}>
            {heldBannerLine(held)}
          </Caps>
          <Text style={styles.bannerNote}>{HELD_BANNER_NOTE}</Text>
        </Pressable>
      ) : null}
      {error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
      {count !== null ? (
        <Caps size="micro" color={colors.muted}>
          {requestCountLine(count)}
        </Caps>
      ) : error ? null : (
        <ActivityIndicator accessibilityLabel="Loading" color={colors.ink} style={styles.loading} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  loading: { alignSelf: 'flex-start' },
  locked: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 48 },
  lockedColumn: { gap: 24 },
  list: {
    width: '100%',
    maxWidth: DESK_COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 48,
  },
  head: { gap: 16, paddingBottom: 14 },
  links: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  banner: { backgroundColor: colors.ink, paddingHorizontal: 18, paddingVertical: 16, gap: 6 },
  bannerNote: { ...type.small, color: colors.white },
  pressed: { opacity: 0.8 },
  error: { ...type.small, color: colors.danger },
  note: { ...type.small, color: colors.muted },
});
