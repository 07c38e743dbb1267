/*
 * Shows a QR code built from the stored institute id, with buttons beneath it to download, share
 * or print it. useQrCodePage reads the id, builds the layout and owns the three actions, while
 * this page only draws what the hook returns. The view ref goes from the hook to InstituteQrCode
 * and back into the actions, which hand it to the exporter together with the layout. Until a
 * layout exists a loader takes the code's place, and a print in progress covers the page with a
 * dimmed overlay.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import React, { useContext } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';

import { CustomButton } from '@/components/buttons/CustomButton';
import { Swatch } from '@/theme/swatch';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { CustomLoader } from '@/components/loaders/CustomLoader';

import { InstituteQrCode } from './InstituteQrCode';
import { useQrCodePage } from './useQrCodePage';

const TEACHER_MODE = 0;
const CYAN = '#00BCD4';
const MARGIN = 20;
// Wide browser windows get a code of a sensible size.
const MAX_CODE = 480;

/** The teacher's institute as a QR code that students scan to join; saved, shared or printed. */
export function QRCodePage(): React.JSX.Element {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // The buttons are drawn even while layout is undefined; a press then returns early inside the
  // hook, with no file and no message.
  const { layout, printing, view, download, share, print } = useQrCodePage();
  // MARGIN is taken off twice because styles.code puts it on both sides. A width of 360 gives 320,
  // a width of 1000 gives 960 and is capped at 480, and a width under 40 gives 0 instead of a
  // negative size.
  const size = Math.max(0, Math.min(width - 2 * MARGIN, MAX_CODE));
  // Opened on a tab's stack: the floating tab bar must not cover the buttons.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;

  return (
    <CustomScaffold title="QR Code" appType={TEACHER_MODE}>
      <View style={styles.page}>
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 10 + tabBarHeight }]}>
          <Text style={[theme.fonts.headlineMedium, styles.heading]}>
            Share QR Code to Add Student in Your Institute
          </Text>
          <View style={styles.gap} />
          {layout ? (
            <View style={styles.code}>
              <InstituteQrCode ref={view} layout={layout} size={size} />
            </View>
          ) : (
            <CustomLoader loaderSize={80} heightOffset={400} />
          )}
          <View style={styles.gap} />
          <View style={styles.buttons}>
            {CustomButton.otherActionButton(download, 'Download', { icon: 'download' })}
            {CustomButton.otherActionButton(share, 'Share', {
              icon: 'share-variant',
              color: Swatch.blue,
            })}
            {CustomButton.otherActionButton(print, '  Print  ', { icon: 'printer', color: CYAN })}
          </View>
        </ScrollView>
        {printing ? (
          <View testID="printing-overlay" style={styles.overlay}>
            <CustomLoader loaderSize={80} heightOffset={0} />
          </View>
        ) : null}
      </View>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { alignItems: 'center', paddingVertical: 10 },
  heading: { textAlign: 'center', paddingHorizontal: 12 },
  gap: { height: 10 },
  code: { margin: MARGIN },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.26)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
