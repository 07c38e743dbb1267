/*
 * Shows the camera in a video element and reports the QR codes found in its frames. An effect
 * keyed on `active` and `facing` opens the stream, starts playback and then runs a timer loop: a
 * frame is drawn to an off-screen canvas, decoded, and passed through the repeat filter before
 * `onCodes` hears of it. Its cleanup sets `stopped`, which the pending steps check, because the
 * effect can end while the browser is still opening the camera. Callbacks and the torch wish are
 * read through a ref, so new ones do not restart the camera.
 */
import jsQR from 'jsqr';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/utils/logger';

import { faultOf } from './faults';
import { createRepeatFilter } from './repeatFilter';
import type { QrScannerViewProps } from './types';

export type { CameraFacing, QrScannerViewProps, ScannedCode, ScannerFault } from './types';

// Frames are read a few times a second, scaled down: enough to catch a code
// held up to the camera without keeping the page busy.
const FRAME_GAP_MS = 120;
const MAX_FRAME_SIDE = 640;

type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

function stopStream(stream: MediaStream | null): void {
  stream?.getTracks().forEach((track) => track.stop());
}

/** Turns the torch on or off where the camera offers one; elsewhere nothing happens. */
function applyTorch(stream: MediaStream | null, on: boolean): void {
  // `getCapabilities` is called only where it exists; without a stream, a video track or a
  // reported torch the function ends quietly.
  const track = stream?.getVideoTracks()[0];
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  if (!track || !capabilities?.torch) return;
  const torch: TorchConstraint = { torch: on };
  track.applyConstraints({ advanced: [torch] }).catch((e) => logger.error('torch', e));
}

function readCode(video: HTMLVideoElement, canvas: HTMLCanvasElement): string | undefined {
  const { videoWidth, videoHeight } = video;
  // Below readyState 2 the video has no current frame, and a zero-sized canvas would make
  // `getImageData` throw.
  if (video.readyState < 2 || videoWidth === 0 || videoHeight === 0) return undefined;
  // A 1920 × 1080 frame gets a scale of 1/3 and is read at 640 × 360; the limit of 1 keeps a 320 ×
  // 240 frame from being enlarged.
  const scale = Math.min(1, MAX_FRAME_SIDE / Math.max(videoWidth, videoHeight));
  const width = Math.round(videoWidth * scale);
  const height = Math.round(videoHeight * scale);
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return undefined;
  context.drawImage(video, 0, 0, width, height);
  const frame = context.getImageData(0, 0, width, height);
  // Trying both inversions also finds light codes on a dark ground. The result is undefined when
  // no code is found, but can be an empty string for a code without text.
  return jsQR(frame.data, width, height, { inversionAttempts: 'attemptBoth' })?.data;
}

/**
 * The browser: the camera stream from getUserMedia in a video element, its
 * frames read by the project's QR decoder. The stream is stopped as soon as
 * the camera is not wanted or the view goes.
 */
export function QrScannerView({
  active,
  facing,
  torch,
  onCodes,
  onReady,
  onFault,
}: QrScannerViewProps): React.JSX.Element {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  const latest = useRef({ onCodes, onReady, onFault, torch });
  // Without a dependency list this runs after every render, and before the camera effect below,
  // which therefore starts with current values.
  useEffect(() => {
    latest.current = { onCodes, onReady, onFault, torch };
  });

  useEffect(() => {
    const element = video.current;
    if (!active || !element) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A new filter for each start forgets the last codes, so one still in view is reported again.
    const filter = createRepeatFilter();
    const canvas = document.createElement('canvas');

    const scan = () => {
      if (stopped) return;
      try {
        const text = readCode(element, canvas);
        // No code gives an empty list, which the filter refuses; an empty text gives one code with
        // an undefined `rawValue`, which is reported.
        const codes = text === undefined ? [] : [{ rawValue: text || undefined }];
        if (filter.accept(codes)) latest.current.onCodes(codes);
      } catch (e) {
        logger.error('qr frame', e);
      }
      // The next pass is set only when this one is done, so slow decoding cannot pile up. If
      // `onCodes` led to a cleanup, the check at the top of `scan` ends the loop.
      timer = setTimeout(scan, FRAME_GAP_MS);
    };

    const start = async () => {
      const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
      if (!media?.getUserMedia) {
        latest.current.onFault?.('no-camera');
        return;
      }
      let opened: MediaStream;
      try {
        // `ideal` makes the facing a preference: a device with only one camera can still open it
        // instead of rejecting.
        opened = await media.getUserMedia({
          audio: false,
          video: { facingMode: { ideal: facing === 'front' ? 'user' : 'environment' } },
        });
      } catch (e) {
        if (!stopped) latest.current.onFault?.(faultOf(e));
        return;
      }
      // The cleanup has already run and found no stream to stop, so one that opens late must be
      // released here or the camera would stay on.
      if (stopped) {
        stopStream(opened);
        return;
      }
      stream.current = opened;
      // The torch effect may have run before there was a stream, so the current wish is applied
      // once more here.
      applyTorch(opened, latest.current.torch);
      element.srcObject = opened;
      element.onloadeddata = () => {
        if (!stopped) latest.current.onReady?.();
      };
      try {
        await element.play();
      } catch (e) {
        // A play interrupted by a stop is no fault.
        if (!stopped) logger.error('camera play', e);
      }
      scan();
    };
    void start();

    return () => {
      stopped = true;
      clearTimeout(timer);
      stopStream(stream.current);
      stream.current = null;
      element.onloadeddata = null;
      element.srcObject = null;
    };
  }, [active, facing]);

  useEffect(() => {
    applyTorch(stream.current, torch);
  }, [torch]);

  // The video element stays mounted and is only hidden while inactive, so the ref is already set
  // when `active` turns true.
  return (
    <View style={styles.fill}>
      {React.createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'aria-label': 'Camera',
        style: {
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: active ? 'block' : 'none',
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
