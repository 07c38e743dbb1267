/*
 * Keeps the ticked keys twice: in state, which drives the drawing, and in a ref, which taps read
 * and write at once. A tap goes from a row through `toggle` to `apply`, which updates both copies
 * and reports the matching rows to the caller. A change of rows takes the same path when it
 * removes ticks, so `onChanged` can fire without a tap.
 */
import React, { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch, withOpacity } from '@/theme/swatch';

/**
 * Shared by the row style and `layout`; the two must agree, or the list would compute wrong
 * positions for its rows.
 */
export const CHECK_ROW_HEIGHT = 60;

interface Props<T> {
  rows: readonly T[];
  keyOf: (row: T) => string;
  titleOf: (row: T) => string;
  subtitleOf: (row: T) => string;
  /** Ticks past this many are ignored. */
  maxSelection: number;
  /** The ticked rows, in the order they were ticked, after every change. */
  onChanged: (selected: T[]) => void;
  /** The highlight of a ticked row. */
  color?: string;
  testID?: string;
}

interface RowProps {
  id: string;
  title: string;
  subtitle: string;
  checked: boolean;
  color: string;
  onToggle: (id: string) => void;
}

/**
 * Memoised on plain values and a stable `onToggle`, so a tap redraws the rows whose `checked`
 * changed and skips the others, although `renderItem` is a new function on each render.
 */
const CheckRow = memo(function CheckRow({
  id,
  title,
  subtitle,
  checked,
  color,
  onToggle,
}: RowProps) {
  return (
    <Pressable
      testID="check-row"
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onToggle(id)}
      style={[styles.row, checked && { backgroundColor: withOpacity(color, 0.15) }]}
    >
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <Text numberOfLines={1} style={styles.subtitle}>
          {subtitle}
        </Text>
      </View>
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? color : Swatch.grey}
      />
    </Pressable>
  );
});

/**
 * Offsets are pure multiplication, so row 3 starts at 180. A gap, header or separator added to the
 * list would have to be counted here too.
 */
const layout = (_: unknown, index: number) => ({
  length: CHECK_ROW_HEIGHT,
  offset: CHECK_ROW_HEIGHT * index,
  index,
});

/**
 * Tickable rows with a title and a subtitle, at most `maxSelection` ticked.
 * It starts with nothing ticked; when the rows change, ticks of rows no
 * longer there go. Only the rows near the screen are mounted.
 */
export function MultiSelectCheckList<T>({
  rows,
  keyOf,
  titleOf,
  subtitleOf,
  maxSelection,
  onChanged,
  color = MyAppColor.gradientColor1,
  testID,
}: Props<T>): React.JSX.Element {
  const [ticked, setTicked] = useState<readonly string[]>([]);
  // What is ticked now, for taps that come before the next render.
  const held = useRef<readonly string[]>([]);
  // Lets `apply` keep one identity for the component's life and still see the newest props. The
  // layout effect refreshes it before the pruning effect below runs, so that effect compares
  // against the new rows.
  const latest = useRef({ rows, keyOf, onChanged });
  useLayoutEffect(() => {
    latest.current = { rows, keyOf, onChanged };
  });

  // The ref is written before the state, so a second tap in the same frame builds on the first.
  // Reported rows follow tick order, not list order, and a key with no row at that moment is left
  // out.
  const apply = useCallback((keys: readonly string[]) => {
    held.current = keys;
    setTicked(keys);
    const { rows: now, keyOf: key, onChanged: changed } = latest.current;
    const byKey = new Map(now.map((r) => [key(r), r]));
    changed(keys.flatMap((k) => (byKey.has(k) ? [byKey.get(k)!] : [])));
  }, []);

  const toggle = useCallback(
    (id: string) => {
      const now = held.current;
      // Unticking works even at the limit. With `maxSelection` 2 and a, b ticked, tapping c does
      // nothing and reports nothing; tapping a leaves b, and then c gives b, c.
      if (now.includes(id)) apply(now.filter((k) => k !== id));
      else if (now.length < maxSelection) apply([...now, id]);
    },
    [maxSelection, apply],
  );

  // New rows (another batch, another search): ticks of rows that went, go.
  useEffect(() => {
    const present = new Set(rows.map(latest.current.keyOf));
    const kept = held.current.filter((k) => present.has(k));
    // Filtering can only shorten the list, so equal lengths mean nothing was dropped. That also
    // keeps the first mount, and a new array holding the same keys, from calling `onChanged`.
    if (kept.length !== held.current.length) apply(kept);
  }, [rows, apply]);

  const checked = new Set(ticked);
  return (
    <FlatList
      testID={testID}
      data={rows}
      extraData={ticked}
      keyExtractor={(row) => keyOf(row)}
      renderItem={({ item }) => {
        const id = keyOf(item);
        return (
          <CheckRow
            id={id}
            title={titleOf(item)}
            subtitle={subtitleOf(item)}
            checked={checked.has(id)}
            color={color}
            onToggle={toggle}
          />
        );
      }}
      getItemLayout={layout}
      initialNumToRender={15}
      maxToRenderPerBatch={10}
      windowSize={5}
      removeClippedSubviews
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  row: {
    height: CHECK_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Swatch.grey400,
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, color: MyAppColor.black, ...roboto(500) },
  subtitle: { fontSize: 13, color: Swatch.grey800, ...roboto(400) },
});
