import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';
import { showSnackBar } from '@/components/snackbar';
import { MyAppColor } from '@/theme/MyAppColor';
import { decimalText } from '@/utils/stringConvert';

export const PRINT_MESSAGE = 'Print only Available in Desktop Version ';

/** The reports print on the desktop only: the icon says so and does nothing else. */
function PrintIcon() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Print"
      onPress={() => showSnackBar({ message: PRINT_MESSAGE, isSuccess: false })}
      hitSlop={8}
    >
      <MaterialCommunityIcons name="printer" size={26} color={Swatch.blue} />
    </Pressable>
  );
}

/** The grey band over a report's grid: its total (or a control of its own) and the print icon. */
export function ReportBand({
  label,
  total,
  children,
}: {
  label?: string;
  total?: number;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.band}>
      <View style={styles.left}>
        {label !== undefined ? (
          <Text style={styles.total}>{`${label}${decimalText(total ?? 0)}`}</Text>
        ) : null}
        {children}
      </View>
      <PrintIcon />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: MyAppColor.grayBgColor,
    paddingHorizontal: 10,
    paddingVertical: 8,
    gap: 8,
  },
  left: { flex: 1 },
  total: { ...roboto(500), fontSize: 14, color: Swatch.blue },
});
