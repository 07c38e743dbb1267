import React from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { CustomLoader } from '@/components/loaders/CustomLoader';

interface Props<T> {
  /** The loader shows while true; a first load that fails leaves it showing. */
  loading: boolean;
  rows: readonly T[];
  /** Shown when the rows are none: "No Student Found" and the like. */
  emptyText: string;
  keyOf: (row: T, index: number) => string;
  renderRow: (row: T, index: number) => React.ReactElement;
}

/** A list screen's list area: the loader, the empty-list text, or the rows. */
export function LoadingList<T>({ loading, rows, emptyText, keyOf, renderRow }: Props<T>) {
  if (loading) return <CustomLoader loaderSize={80} heightOffset={100} />;
  if (rows.length === 0) return CustomTextTile.notFoundText(emptyText);
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderRow(item, index)}
      contentContainerStyle={styles.rows}
    />
  );
}

const styles = StyleSheet.create({
  rows: { gap: 3, paddingBottom: 20 },
});
