import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { CustomLoader } from '@/components/loaders/CustomLoader';
import { LoadFailed } from '@/components/loaders/LoadFailed';

interface Props<T> {
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  rows: readonly T[];
  emptyText: string;
  /** A cell's width to its height. */
  aspectRatio: number;
  /** Space between cells, both ways. */
  spacing: number;
  keyOf: (row: T, index: number) => string;
  renderCell: (row: T) => React.ReactElement;
}

const COLUMNS = 3;

/** A catalogue's grid of three columns: the loader, a failed load with Try Again, the empty text, or the cells. */
export function CatalogueGrid<T>({
  loading,
  failed,
  onRetry,
  rows,
  emptyText,
  aspectRatio,
  spacing,
  keyOf,
  renderCell,
}: Props<T>): React.JSX.Element {
  if (loading) return <CustomLoader loaderSize={80} heightOffset={100} />;
  if (failed && rows.length === 0) return <LoadFailed onRetry={onRetry} />;
  if (rows.length === 0) return CustomTextTile.notFoundText(emptyText);
  return (
    <>
      {failed ? <LoadFailed strip onRetry={onRetry} /> : null}
      <FlatList
        data={rows}
        numColumns={COLUMNS}
        keyExtractor={keyOf}
        columnWrapperStyle={{ gap: spacing }}
        contentContainerStyle={{ gap: spacing }}
        renderItem={({ item }) => (
          <View style={[styles.cell, { aspectRatio }]}>{renderCell(item)}</View>
        )}
      />
    </>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1 / COLUMNS, alignItems: 'center' },
});
