import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Divider, useTheme } from 'react-native-paper';

import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';
import { MyAppColor } from '@/theme/MyAppColor';

function FieldHeader({ required, label }: { required: boolean; label: string }): React.JSX.Element {
  const theme = useTheme();
  return (
    <View style={styles.header}>
      <Text style={[theme.fonts.bodyMedium, roboto(700), { color: theme.colors.onSurface }]}>
        {label}
      </Text>
      {required ? <Text style={[theme.fonts.bodyMedium, styles.requiredMark]}>*</Text> : null}
    </View>
  );
}

function DetailsText(props: {
  label: string;
  value: string;
  style1?: TextStyle;
  style2?: TextStyle;
}): React.JSX.Element {
  const theme = useTheme();
  const base = theme.fonts.titleMedium;
  return (
    <Text>
      <Text style={props.style1 ?? [base, styles.detailsLabel]}>{props.label}</Text>
      {props.value ? (
        <Text style={props.style2 ?? [base, styles.detailsValue]}>{props.value}</Text>
      ) : null}
    </Text>
  );
}

/** The recurring texts of forms, details pages and lists. */
export const CustomTextTile = {
  /** A form field's label, with a red "*" when the field is required. */
  textFieldHeaderText(required: boolean, label: string): React.JSX.Element {
    return <FieldHeader required={required} label={label} />;
  },

  /** Label and value run together: callers end their labels with ":" and spaces. */
  detailsText(
    label: string,
    value: string,
    options: { style1?: TextStyle; style2?: TextStyle } = {},
  ): React.JSX.Element {
    return (
      <DetailsText label={label} value={value} style1={options.style1} style2={options.style2} />
    );
  },

  /** 0 is "Inactive"; any other value is "Active". */
  statusText(status: number): React.JSX.Element {
    const active = status !== 0;
    return (
      <View style={styles.statusRow}>
        <Text style={styles.statusLabel}>Status: </Text>
        <Text style={[styles.statusValue, { color: active ? Swatch.green : Swatch.red }]}>
          {active ? 'Active' : 'Inactive'}
        </Text>
      </View>
    );
  },

  title(text: string): React.JSX.Element {
    return (
      <View style={styles.title}>
        <Text accessibilityRole="header" style={styles.titleText}>
          {text}
        </Text>
        <Divider />
      </View>
    );
  },

  /** The empty-list message of every list screen. */
  notFoundText(message: string, options: { height?: number } = {}): React.JSX.Element {
    return (
      <View testID="not-found" style={[styles.notFound, { height: options.height ?? 400 }]}>
        <Text style={styles.notFoundText}>{message}</Text>
      </View>
    );
  },
};

const styles = StyleSheet.create({
  header: { flexDirection: 'row', paddingLeft: 3, paddingTop: 5 },
  requiredMark: { color: Swatch.red },
  detailsLabel: { color: MyAppColor.black, fontSize: 16, ...roboto(500) },
  detailsValue: { color: MyAppColor.black, fontSize: 16, ...roboto(400) },
  statusRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  statusLabel: { fontSize: 16, ...roboto(500), color: MyAppColor.black },
  statusValue: { fontSize: 16, ...roboto(400) },
  title: { paddingHorizontal: 8 },
  titleText: { color: MyAppColor.black, fontSize: 20, ...roboto(500), textAlign: 'left' },
  notFound: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  notFoundText: { textAlign: 'center' },
});
