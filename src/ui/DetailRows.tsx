import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BankGroup, BankRow } from './bankBlock';
import { Caps } from './Caps';
import { copyText } from './clipboard';
import { tap } from './tap';
import { colors, space, type } from './theme';

const COPIED_FOR_MS = 2000;

export type DetailRowsProps = {
  groups: BankGroup[];
  /** Each value gets a "Copy" button: what a customer types into a banking app should not be retyped. */
  copyable?: boolean;
  testID?: string;
};

/** Labelled values in white, for ink panels and dark photos: transfer details, what a payment paid for. */
export function DetailRows({ groups, copyable = false, testID }: DetailRowsProps) {
  const [copied, setCopied] = useState<string | null>(null);
  useEffect(() => {
    if (copied === null) return;
    const timer = setTimeout(() => setCopied(null), COPIED_FOR_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  const copy = (key: string, row: BankRow) => {
    tap();
    // A refused clipboard (a browser without the permission) leaves the value to select by hand.
    copyText(row.copy ?? row.value).then(
      () => setCopied(key),
      () => undefined,
    );
  };

  return (
    <View style={styles.block} testID={testID}>
      {groups.map((group, g) => (
        <View key={g} style={styles.group}>
          {group.title ? (
            <Caps color={colors.white} accessibilityRole="header">
              {group.title}
            </Caps>
          ) : null}
          {group.rows.map((row) => {
            const key = `${g}:${row.label}`;
            const done = copied === key;
            return (
              <View key={row.label} style={styles.row}>
                <View style={styles.text}>
                  <Caps size="micro" color={colors.white} style={styles.label}>
                    {row.label}
                  </Caps>
                  <Text selectable style={styles.value}>
                    {row.value}
                  </Text>
                </View>
                {copyable && !row.noCopy ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${done ? 'Copied' : 'Copy'} ${row.label}`}
                    accessibilityLiveRegion="polite"
                    onPress={() => copy(key, row)}
                    hitSlop={8}
                    style={({ pressed }) => [styles.copy, { opacity: pressed ? 0.7 : 1 }]}
                  >
                    <Caps size="micro" color={colors.white}>
                      {done ? 'Copied' : 'Copy'}
                    </Caps>
                  </Pressable>
                ) : null}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.pt18, paddingTop: space.pt18, borderTopWidth: 1, borderTopColor: colors.lineLight },
  group: { gap: space.pt12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.pt12 },
  text: { flex: 1, minWidth: 0, gap: space.pt4 },
  // Dimmed by opacity, not a paler colour, so labels stay legible over a bright patch of photo.
  label: { opacity: 0.72 },
  value: { ...type.body, color: colors.white },
  copy: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: space.pt12,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.lineLight,
  },
});
