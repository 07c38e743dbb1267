/*
 * Turns a month's attendance rows into a data grid with a fixed set of header and cell styles. The
 * class columns are derived from all rows together, then each cell looks up its student's mark for
 * that column's class, so a student with fewer marks gets gaps and not shifted letters. The name
 * column comes first.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';
import { DataGrid, type DataGridColumn } from '@/components/dataGrid/DataGrid';
import type { AttendanceData } from '@/models/batchClass/BatchClassTeacherListModel';
import { MyAppColor } from '@/theme/MyAppColor';

import { classColumns, type ClassColumn, gridWidth, markIn, markLetter } from '../gridColumns';

const HEAD_GREY = '#676060';
const ROW_GREY = '#E0E0E0';
const YELLOW = '#FFEB3B';
/**
 * Keyed by the letter, so the letter shown and its colour come from the same lookup.
 */
const MARK_COLOURS = { P: Swatch.green, L: YELLOW, A: Swatch.red } as const;

function Cell({
  text,
  colour = HEAD_GREY,
  size = 14,
  height,
}: {
  text: string;
  colour?: string;
  size?: number;
  height: number;
}) {
  return (
    <View style={[styles.cell, { backgroundColor: colour, height }]}>
      <Text style={[styles.cellText, { fontSize: size }]} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The width of 56 is the cell's 50 plus its margins of 3 on both sides.
 */
function classColumn(c: ClassColumn): DataGridColumn<AttendanceData> {
  return {
    key: c.key,
    width: 56,
    // The two header cells are 30 and 50 high, which together make the grid's headerHeight of 80;
    // the name column uses the same two heights so that the bands line up.
    renderHeader: () => (
      <View>
        <Cell text={c.date ? String(c.date.getDate()) : ''} height={30} />
        <Cell text={`${c.startTime}\n${c.endTime}`} colour={Swatch.blue} size={12} height={50} />
      </View>
    ),
    // A student without a mark for this class gets an empty place, which keeps it apart from an
    // absent mark, drawn as a red A.
    renderCell: (row) => {
      const mark = markIn(row, c);
      if (!mark) return null;
      const letter = markLetter(mark.status);
      return <Cell text={letter} colour={MARK_COLOURS[letter]} height={35} />;
    },
  };
}

const nameColumn: DataGridColumn<AttendanceData> = {
  key: 'name',
  width: 136,
  renderHeader: () => (
    <View>
      <View style={[styles.headCell, { backgroundColor: HEAD_GREY, height: 30 }]}>
        <Text style={styles.headText}>Date</Text>
      </View>
      <View style={[styles.headCell, { backgroundColor: Swatch.blue, height: 50 }]}>
        <Text style={styles.headText}>{'Start Time\nEnd Time'}</Text>
      </View>
    </View>
  ),
  renderCell: (row) => (
    <Text style={styles.name} numberOfLines={1}>
      {row.name}
    </Text>
  ),
};

/** The month's grid: a row per student, a column per class, each mark under its own class. */
export function AttendanceGrid({ rows }: { rows: readonly AttendanceData[] }): React.JSX.Element {
  const { width } = useWindowDimensions();
  // Both lists are kept until the rows change, so a new window width alone does not rebuild the
  // columns.
  const classes = useMemo(() => classColumns(rows), [rows]);
  const columns = useMemo(() => [nameColumn, ...classes.map(classColumn)], [classes]);
  // The rowHeight of 41 is the row style's 35 plus its margins of 3 above and below, so these
  // numbers must change together. A row without an id is keyed by position, such as "i2".
  return (
    <DataGrid
      testID="attendance-grid"
      columns={columns}
      rows={rows}
      keyOf={(row, i) => String(row.id ?? `i${i}`)}
      headerHeight={80}
      rowHeight={41}
      rowStyle={styles.row}
      gridLines={false}
      minContentWidth={gridWidth(classes.length, width)}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: 35, marginVertical: 3, backgroundColor: ROW_GREY, paddingVertical: 0 },
  cell: {
    width: 50,
    marginHorizontal: 3,
    padding: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { color: MyAppColor.white, textAlign: 'center', ...roboto(500) },
  headCell: { width: 136, justifyContent: 'center', paddingHorizontal: 5 },
  headText: { color: MyAppColor.white, ...roboto(500) },
  name: { width: 120, marginLeft: 5, marginRight: 10, alignSelf: 'flex-start', ...roboto(500) },
});
