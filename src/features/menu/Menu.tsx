/*
 * Draws the full-screen menu from the groups that menuGroups builds out of the settings, and
 * carries out the action of the row pressed. A row knows only its label, look and role; its press
 * comes back to the menu, which either moves within the app or hands an address on.
 */
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCallAvailable } from '@/api/optionalCalls';
import { config } from '@/config/config';
import {
  Caps,
  CloseX,
  Column,
  Rule,
  colors,
  fonts,
  openAddress,
  sizes,
  space,
  tap,
  Wordmark,
  useFocusTrap,
  useGoBackOnce,
} from '@/ui';
import { openWebPage } from '@/ui/openWebPage';

import { menuGroups, type MenuAction, type MenuRow } from './menuItems';

export function Menu() {
  const router = useRouter();
  const insets = useSafeAreaInsets();

  // Shared by the X, the Escape key and the "Plan a flight" row, so all three leave in the same
  // way.
  const close = useGoBackOnce();
  // When this is false, menuGroups leaves out the "Find my requests" row.
  const recover = useCallAvailable('recover');
  // The menu covers the page it opened from: the focus stays in it and Escape closes it.
  const root = useRef<View>(null);
  useFocusTrap(root, true, { onEscape: close });

  // Each case sees just the fields of its own kind. There is no default, so a new kind of action
  // does nothing on a press until it gets a case here.
  const run = (action: MenuAction) => {
    switch (action.kind) {
      case 'back':
        close();
        return;
      case 'replace':
        // The page takes the menu's place in the history: home, menu becomes home, trips, and
        // going back from there skips the menu.
        router.replace(action.path);
        return;
      case 'address':
        // Neither this case nor the next one moves the router, so the menu is still open when the
        // customer returns.
        openAddress(action.url);
        return;
      case 'page':
        openWebPage(action.url);
        return;
    }
  };

  // Built from the settings each time the menu opens.
  const groups = menuGroups(config, { recover });

  // The safe-area insets are added to the padding, so the dark background reaches the screen's
  // edges while the content keeps clear of them. Titles and labels double as React keys: titles
  // must differ from each other, and so must labels within a group.
  return (
    <View ref={root} testID="Menu" style={styles.screen}>
      <StatusBar style="light" />
      <Column style={[styles.head, { paddingTop: insets.top + space.pt10 }]}>
        <Wordmark />
        <CloseX onPress={close} color={colors.white} inline />
      </Column>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + space.pt40 }}>
        <Column style={styles.list}>
          {groups.map((group) => (
            <View
              key={group.title}
              style={styles.group}
              accessibilityLabel={group.title}
              testID={`menu-${group.title}`}
            >
              <Caps size="micro" color={colors.white} style={styles.groupTitle}>
                {group.title}
              </Caps>
              <Rule color={colors.white} style={styles.groupRule} />
              {group.rows.map((row) => (
                <Row
                  key={row.label}
                  row={row}
                  large={group.large}
                  onPress={() => {
                    tap();
                    run(row.action);
                  }}
                />
              ))}
            </View>
          ))}
        </Column>
      </ScrollView>
    </View>
  );
}

/**
 * Rows that open an address or a web page are announced as links, those that move within the app
 * as buttons; the tests find them by these roles. The label is set explicitly, so the spoken name
 * is the same in both text styles.
 */
function Row({ row, large, onPress }: { row: MenuRow; large: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole={row.action.kind === 'address' || row.action.kind === 'page' ? 'link' : 'button'}
      accessibilityLabel={row.label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {large ? <Text style={styles.large}>{row.label}</Text> : <Caps color={colors.white}>{row.label}</Caps>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ink },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.pt22,
    paddingBottom: space.pt12,
  },
  list: { paddingHorizontal: space.pt22, gap: space.pt36, paddingTop: space.pt18 },
  group: {},
  groupTitle: { opacity: 0.5 },
  groupRule: { marginTop: space.pt10 },
  row: {
    paddingVertical: space.pt16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lineDark,
  },
  large: {
    fontFamily: fonts.light,
    fontSize: sizes.sectionTitle,
    lineHeight: sizes.sectionTitleLine,
    color: colors.white,
  },
  pressed: { opacity: 0.6 },
});
