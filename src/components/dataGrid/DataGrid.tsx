import React, { useCallback, useMemo } from 'react';
import {
  FlatList,
  type ListRenderItem,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';
import { MyAppColor } from '@/theme/MyAppColor';

import { columnWidths, DEFAULT_FIT, type FitOptions } from './columnWidths';

export interface DataGridColumn<T> {
  key: string;
  /** The header text, centred and cut with an ellipsis when too wide. */
  title?: string;
  /** A header of its own in place of the title. */
  renderHeader?: () => React.ReactNode;
  /** A fixed width; without one the column fits the texts of the rows in view. */
  width?: number;
  /** The cell's text: drawn centred, and measured to fit the column. */
  text?: (row: T) => string;
  /** A cell of its own in place of the text. */
  renderCell?: (row: T, index: number) => React.ReactNode;
}

export interface DataGridProps<T> {
  columns: readonly DataGridColumn<T>[];
  rows: readonly T[];
  keyOf: (row: T, index: number) => string;
  /** Every row is this high, so the rows in view are all that is mounted. */
  rowHeight?: number;
  headerHeight?: number;
  /** Horizontal lines under the header and between rows. */
  gridLines?: boolean;
  /** The scrolled content is at least this wide. */
  minContentWidth?: number;
  /** One style for every row, or each row's own (a colour by the row's state). */
  rowStyle?: StyleProp<ViewStyle> | ((row: T, index: number) => StyleProp<ViewStyle>);
  headerStyle?: StyleProp<ViewStyle>;
  /** Drawn under the header when there are no rows. */
  emptyText?: string;
  fit?: Partial<FitOptions>;
  testID?: string;
}

/**
 * A grid of rows under a fixed header row. It scrolls sideways as a whole
 * and down through its rows; the rows are virtualised. It fills the height
 * its parent gives it.
 */
export function DataGrid<T>({
  columns,
  rows,
  keyOf,
  rowHeight = 44,
  headerHeight = 48,
  gridLines = true,
  minContentWidth = 0,
  rowStyle,
  headerStyle,
  emptyText,
  fit,
  testID,
}: DataGridProps<T>): React.JSX.Element {
  const widths = useMemo(
    () => columnWidths(columns, rows, { ...DEFAULT_FIT, ...fit }),
    [columns, rows, fit],
  );
  const width = Math.max(
    minContentWidth,
    widths.reduce((sum, w) => sum + w, 0),
  );
  const line = gridLines ? styles.line : undefined;

  const renderItem: ListRenderItem<T> = useCallback(
    ({ item, index }) => (
      <View
        style={[
          styles.row,
          { height: rowHeight },
          line,
          typeof rowStyle === 'function' ? rowStyle(item, index) : rowStyle,
        ]}
        testID="data-grid-row"
      >
        {columns.map((c, i) => (
          <View key={c.key} style={[styles.cell, { width: widths[i] }]}>
            {c.renderCell ? (
              c.renderCell(item, index)
            ) : (
              <Text style={styles.text} numberOfLines={1}>
                {c.text ? c.text(item) : ''}
              </Text>
            )}
          </View>
        ))}
      </View>
    ),
    [columns, widths, rowHeight, line, rowStyle],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );

  return (
    <ScrollView
      horizontal
      style={styles.fill}
      contentContainerStyle={styles.stretch}
      testID={testID}
    >
      <View style={[styles.fill, { width }]}>
        <View
          style={[styles.row, { height: headerHeight }, line, headerStyle]}
          testID="data-grid-header"
        >
          {columns.map((c, i) => (
            <View key={c.key} style={[styles.cell, { width: widths[i] }]}>
              {c.renderHeader ? (
                c.renderHeader()
              ) : (
                <Text style={[styles.text, styles.header]} numberOfLines={1}>
                  {c.title ?? ''}
                </Text>
              )}
            </View>
          ))}
        </View>
        {rows.length === 0 && emptyText ? <Text style={styles.empty}>{emptyText}</Text> : null}
        <FlatList
          style={styles.fill}
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          initialNumToRender={20}
          maxToRenderPerBatch={20}
          windowSize={5}
          removeClippedSubviews
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  stretch: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Swatch.grey },
  cell: { justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  text: { paddingHorizontal: 8, fontSize: 14, color: MyAppColor.black, textAlign: 'center' },
  header: { ...roboto(500) },
  empty: { padding: 16, textAlign: 'center', color: Swatch.black54 },
});
