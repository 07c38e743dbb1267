/*
 * Lays out an inner page from top to bottom: a strip in the mode colour behind the status bar, the
 * app bar, then the body, which makes room for the keyboard except on the web. An optional
 * floating button lies over all of it, placed by fabPlace from the safe area insets and the bar's
 * height.
 */
import React from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { modeColors, MyAppColor } from '@/theme/MyAppColor';

import { APP_BAR_HEIGHT, CustomAppBar } from './CustomAppBar';

/** Where a floating button sits; "centerTop" straddles the top bar's lower edge. */
export type FloatingButtonLocation =
  'endFloat' | 'centerFloat' | 'startFloat' | 'endTop' | 'centerTop' | 'startTop';

/**
 * A title left out stays undefined on its way to CustomAppBar, whose own default then applies.
 */
interface Props {
  children: React.ReactNode;
  title?: string;
  appType: number;
  floatingButton?: React.ReactNode;
  floatingButtonLocation?: FloatingButtonLocation;
}

const FAB_MARGIN = 16;
// Half a standard floating button, so a top one sits across the bar's edge.
const FAB_HALF = 28;

/**
 * With a top inset of 24, the bar ends at 24 + 50 = 74, so a top button starts at 46 and one 56
 * tall reaches 102, half above the edge and half below. With a bottom inset of 34, a float button
 * sits 50 from the bottom.
 */
function fabPlace(location: FloatingButtonLocation, barBottom: number, inset: number): ViewStyle {
  // Cutting off the suffix leaves the horizontal part: "centerTop" becomes "center" and
  // "startFloat" becomes "start".
  const [vertical, horizontal] = location.endsWith('Top')
    ? [{ top: barBottom - FAB_HALF }, location.replace('Top', '')]
    : [{ bottom: FAB_MARGIN + inset }, location.replace('Float', '')];
  // Centring stretches the wrapper across the full width, which is why it must let touches beside
  // the button through to the page.
  if (horizontal === 'center') return { ...vertical, left: 0, right: 0, alignItems: 'center' };
  if (horizontal === 'start') return { ...vertical, left: FAB_MARGIN };
  return { ...vertical, right: FAB_MARGIN };
}

/** The frame of every inner page: the top bar over the page's body. */
export function CustomScaffold({
  children,
  title,
  appType,
  floatingButton,
  floatingButtonLocation = 'endFloat',
}: Props): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <View style={{ height: insets.top, backgroundColor: modeColors(appType).primary }} />
      <CustomAppBar title={title} appType={appType} />
      <KeyboardAvoidingView
        style={[styles.body, { paddingBottom: insets.bottom }]}
        behavior={Platform.OS === 'web' ? undefined : 'padding'}
      >
        {children}
      </KeyboardAvoidingView>
      {floatingButton ? (
        <View
          pointerEvents="box-none"
          style={[
            styles.fab,
            fabPlace(floatingButtonLocation, insets.top + APP_BAR_HEIGHT, insets.bottom),
          ]}
        >
          {floatingButton}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyAppColor.white },
  body: { flex: 1 },
  fab: { position: 'absolute', pointerEvents: 'box-none' },
});
