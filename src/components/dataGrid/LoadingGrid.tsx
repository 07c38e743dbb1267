import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { CustomLoader } from '@/components/loaders/CustomLoader';
import { LoadFailed } from '@/components/loaders/LoadFailed';

import { DataGrid, type DataGridProps } from './DataGrid';

interface LoadProps {
  loading: boolean;
  /** The latest load failed: said with "Try Again", over the rows of the last good one. */
  failed: boolean;
  onRetry: () => void;
  emptyText: string;
}

/** A loaded grid's area: the loader, a failed load, the empty text, or the rows in the data grid. */
export function LoadingGrid<T>({
  loading,
  failed,
  onRetry,
  emptyText,
  ...grid
}: DataGridProps<T> & LoadProps): React.JSX.Element {
  if (loading) return <CustomLoader loaderSize={80} heightOffset={100} />;
  if (failed && grid.rows.length === 0) return <LoadFailed onRetry={onRetry} />;
  if (grid.rows.length === 0) return CustomTextTile.notFoundText(emptyText);
  return (
    <View style={styles.grid}>
      {failed ? <LoadFailed strip onRetry={onRetry} /> : null}
      <DataGrid {...grid} />
    </View>
  );
}

const styles = StyleSheet.create({ grid: { flex: 1 } });
