import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { createRepeatFilter } from './repeatFilter';
import type { QrScannerViewProps, ScannedCode, ScannerFault } from './types';

export type { CameraFacing, QrScannerViewProps, ScannedCode, ScannerFault } from './types';

interface Shown {
  props: QrScannerViewProps;
  deliver(codes: ScannedCode[]): void;
}
let shown: Shown | undefined;

/**
 * The scanner a test drives: `detect` shows codes to the running camera (a
 * text of undefined is a code without text), `fail` and `ready` report as the
 * camera would. `running` is true while a mounted view has its camera on;
 * `starts` counts the camera starts.
 */
export const fakeQrScanner = {
  running: false,
  starts: 0,
  get facing() {
    return shown?.props.facing;
  },
  get torch() {
    return shown?.props.torch;
  },
  detect(...texts: (string | undefined)[]): void {
    if (!shown || !this.running) throw new Error('the camera is not running');
    shown.deliver(texts.map((rawValue) => ({ rawValue })));
  },
  fail(fault: ScannerFault): void {
    shown?.props.onFault?.(fault);
  },
  ready(): void {
    shown?.props.onReady?.();
  },
  reset(): void {
    shown = undefined;
    this.running = false;
    this.starts = 0;
  },
};

export function QrScannerView(props: QrScannerViewProps): React.JSX.Element {
  const repeat = useRef(createRepeatFilter());
  useEffect(() => {
    shown = {
      props,
      deliver: (codes) => {
        if (repeat.current.accept(codes)) props.onCodes(codes);
      },
    };
  });
  const { active, facing } = props;
  useEffect(() => {
    if (!active) return;
    repeat.current.reset();
    fakeQrScanner.running = true;
    fakeQrScanner.starts++;
    return () => {
      fakeQrScanner.running = false;
    };
  }, [active, facing]);
  return <View testID="qr-scanner" />;
}
