import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DataGrid, type DataGridProps } from '@/components/dataGrid/DataGrid';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { CustomLoader } from '@/components/loaders/CustomLoader';

/** A report's grid area: the loader, the empty text, or the rows in the shared data grid. */
export function ReportTable<T>({
  loading,
  emptyText,
  ...grid
}: DataGridProps<T> & { loading: boolean; emptyText: string }): React.JSX.Element {
  if (loading) return <CustomLoader loaderSize={80} heightOffset={100} />;
  if (grid.rows.length === 0) return CustomTextTile.notFoundText(emptyText);
  return (
    <View style={styles.grid}>
      <DataGrid {...grid} />
    </View>
  );
}

const styles = StyleSheet.create({ grid: { flex: 1 } });
