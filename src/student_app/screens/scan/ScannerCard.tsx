/*
 * Draws the camera area of the scan page and chooses what lies on it. With the scanner on, the
 * lazily loaded camera view is mounted, covered by a still picture until it is ready or by a
 * message if it fails. With the scanner off, the camera view is not mounted at all and another
 * still picture takes its place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { chunk } from '@/components/lazy/chunk';
import { LazyPart } from '@/components/lazy/LazyPart';
import { roboto } from '@/theme/fonts';
import { CustomCachedImage } from '@/components/images/CustomCachedImage';
import type { QrScannerViewProps, ScannerFault } from '@/platform/qrScanner/types';
import { MyAppColor } from '@/theme/MyAppColor';
import { Settings } from '@/utils/settings';

import { loadQrScanner } from './loadScanner';

/**
 * Made once for the module, so renders share one part instead of creating a new one each time.
 */
const scanner = chunk(loadQrScanner);

/**
 * The `Record` type makes the compiler ask for a text whenever a new fault is added.
 */
export const FAULT_TEXT: Record<ScannerFault, string> = {
  permission:
    'Camera permission denied. Allow the camera for Classnest in your settings to scan a QR code.',
  'no-camera': 'No camera found on this device.',
  failed: 'The camera could not start. Switch the scanner off and on to try again.',
};

/**
 * These three are used here; the remaining props are passed on to the camera view unchanged.
 */
interface Props extends QrScannerViewProps {
  shown: boolean;
  ready: boolean;
  fault: ScannerFault | undefined;
}

function Picture({ url, label }: { url: string; label: string }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <CustomCachedImage imageUrl={url} accessibilityLabel={label} />
    </View>
  );
}

/** The camera area: the live view while the scanner is on, a still picture while it is off. */
export function ScannerCard({ shown, ready, fault, ...camera }: Props): React.JSX.Element {
  // Used both while the scanner code loads and while the camera starts, so the two waits look like
  // one.
  const starting = <Picture url={Settings.scannerStartImageUrl} label="Camera starting" />;
  // Later children are drawn on top, so the order matters: the camera view comes first and the
  // cover after it. A fault removes the starting picture even if the camera never became ready.
  return (
    <View style={styles.card}>
      {shown ? (
        <>
          <LazyPart part={scanner} loading={starting}>
            {({ default: QrScannerView }) => <QrScannerView {...camera} />}
          </LazyPart>
          {!ready && !fault ? starting : null}
          {fault ? (
            <View style={styles.fault} accessibilityRole="alert">
              <MaterialIcons name="no-photography" size={48} color={MyAppColor.gradientColorStu1} />
              <Text style={styles.faultText}>{FAULT_TEXT[fault]}</Text>
            </View>
          ) : null}
        </>
      ) : (
        <Picture url={Settings.scannerOffImageUrl} label="Scanner off" />
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the camera view and pictures to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 12,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: MyAppColor.white,
  },
  fault: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#F4F3FB',
  },
  faultText: {
    marginTop: 12,
    textAlign: 'center',
    fontSize: 15,
    color: MyAppColor.black,
    ...roboto(500),
  },
});
