import React, { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { CustomLoader } from '@/components/loaders/CustomLoader';
import { LoadFailed } from '@/components/loaders/LoadFailed';

const GAP = 3;

interface Props<T> {
  /** The loader shows while true. */
  loading: boolean;
  /**
   * The latest load failed: the list says so with "Try Again", over the rows
   * of the last good load when there are any.
   */
  failed?: boolean;
  onRetry?: () => void;
  rows: readonly T[];
  /** Shown when the rows are none: "No Student Found" and the like. */
  emptyText: string;
  keyOf: (row: T, index: number) => string;
  renderRow: (row: T, index: number) => React.ReactElement;
  /**
   * Every row's height, when they are all alike: the list then knows where
   * each row lies without drawing it, so a long list mounts and scrolls only
   * the rows near the screen.
   */
  rowHeight?: number;
  /** Room under the last row (a tab bar floating over the list). */
  bottomSpace?: number;
  testID?: string;
}

/** A list screen's list area: the loader, a failed load, the empty-list text, or the rows. */
export function LoadingList<T>({
  loading,
  failed = false,
  onRetry = () => undefined,
  rows,
  emptyText,
  keyOf,
  renderRow,
  rowHeight,
  bottomSpace = 20,
  testID,
}: Props<T>) {
  const layout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => {
      const length = (rowHeight ?? 0) + GAP;
      return { length, offset: length * index, index };
    },
    [rowHeight],
  );
  if (loading) return <CustomLoader loaderSize={80} heightOffset={100} />;
  if (failed && rows.length === 0) return <LoadFailed onRetry={onRetry} />;
  if (rows.length === 0) return CustomTextTile.notFoundText(emptyText);
  return (
    <>
      {failed ? <LoadFailed strip onRetry={onRetry} /> : null}
      <FlatList
        testID={testID}
        data={rows}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => renderRow(item, index)}
        contentContainerStyle={[styles.rows, { paddingBottom: bottomSpace }]}
        keyboardShouldPersistTaps="handled"
        {...(rowHeight === undefined
          ? {}
          : {
              getItemLayout: layout,
              initialNumToRender: 8,
              maxToRenderPerBatch: 8,
              windowSize: 5,
              removeClippedSubviews: true,
            })}
      />
    </>
  );
}

const styles = StyleSheet.create({
  rows: { gap: GAP },
});
