/*
 * Provides the header, column proportions and shared styles of a five-column result table. The
 * header takes its widths from RESULT_COLUMNS, and rows must use the same proportions to line up
 * beneath it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { roboto } from '@/theme/fonts';
import { withOpacity } from '@/theme/swatch';
import { modeColors, MyAppColor } from '@/theme/MyAppColor';

/** The parts of the width of the five columns: SL, name, total, result and %. */
export const RESULT_COLUMNS = [1, 5, 2, 2, 2] as const;

/** The header card of a result table, tinted with the mode's colour. */
export function ResultTableHeader({
  userType,
  titles,
}: {
  userType: number;
  /**
   * Titles pair with RESULT_COLUMNS by position, hence exactly five. They also serve as React
   * keys, so no two may be equal.
   */
  titles: readonly [string, string, string, string, string];
}): React.JSX.Element {
  const theme = useTheme();
  // The shares add up to 12: with 360 to divide, the name column gets 150 and the first column 30.
  return (
    <View
      style={[
        resultTableStyles.header,
        { backgroundColor: withOpacity(modeColors(userType).primary, 0.5) },
      ]}
    >
      {titles.map((t, i) => (
        <Text
          key={t}
          style={[
            theme.fonts.headlineSmall,
            resultTableStyles.headerText,
            { flex: RESULT_COLUMNS[i] },
          ]}
        >
          {t}
        </Text>
      ))}
    </View>
  );
}

export const resultTableStyles = StyleSheet.create({
  header: { flexDirection: 'row', borderRadius: 8, paddingVertical: 10, marginVertical: 4 },
  headerText: { fontSize: 16, ...roboto(700), textAlign: 'center', color: MyAppColor.black },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingVertical: 10,
    marginVertical: 2,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)',
  },
  cell: { textAlign: 'center', color: MyAppColor.black, fontSize: 14 },
});
