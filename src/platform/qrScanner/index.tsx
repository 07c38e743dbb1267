import { CameraView, useCameraPermissions } from 'expo-camera';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { createRepeatFilter } from './repeatFilter';
import type { QrScannerViewProps } from './types';

export type { CameraFacing, QrScannerViewProps, ScannedCode, ScannerFault } from './types';

/**
 * Android: the camera library's own preview with its barcode reader. The
 * permission is asked once, the first time the camera is wanted; a refusal
 * is reported, and the preview is not mounted while the camera is not wanted.
 */
export function QrScannerView({
  active,
  facing,
  torch,
  onCodes,
  onReady,
  onFault,
}: QrScannerViewProps): React.JSX.Element {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);
  const filter = useRef(createRepeatFilter());
  const fault = useRef(onFault);
  useEffect(() => {
    fault.current = onFault;
  });

  useEffect(() => {
    if (!active || !permission || permission.granted) return;
    if (asked.current || !permission.canAskAgain) {
      fault.current?.('permission');
      return;
    }
    asked.current = true;
    void requestPermission().then((answer) => {
      if (!answer.granted) fault.current?.('permission');
    });
  }, [active, permission, requestPermission]);

  useEffect(() => {
    if (active) filter.current.reset();
  }, [active, facing]);

  if (!active || !permission?.granted) return <View style={styles.fill} />;
  return (
    <CameraView
      style={styles.fill}
      facing={facing}
      enableTorch={torch}
      active
      onCameraReady={onReady}
      onMountError={() => fault.current?.('failed')}
      onBarcodeScanned={(result) => {
        const codes = [{ rawValue: result.data || undefined }];
        if (filter.current.accept(codes)) onCodes(codes);
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
