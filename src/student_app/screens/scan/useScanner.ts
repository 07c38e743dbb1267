import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, AppState, Platform } from 'react-native';

import type { TabStackParamList } from '@/app/tabTypes';
import type { ScannedCode, ScannerFault } from '@/platform/qrScanner/types';
import { instituteIdFromShareLink } from '@/utils/instituteShareLink';

const ICON_MS = 2000;

function useAppActive(): boolean {
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => setActive(state !== 'background'));
    return () => sub.remove();
  }, []);
  return active;
}

/** What the result area under the buttons shows. */
export type ScanResult =
  | { kind: 'none' }
  | { kind: 'foreign' }
  | { kind: 'institute'; instituteId: number };

function resultOf(scanned: boolean, codes: ScannedCode[]): ScanResult {
  if (!scanned || codes.length === 0) return { kind: 'none' };
  const instituteId = instituteIdFromShareLink(codes[codes.length - 1].rawValue);
  return instituteId === undefined ? { kind: 'foreign' } : { kind: 'institute', instituteId };
}

/**
 * The Scan tab's state. The camera runs only while the scanner is switched on,
 * the tab is the screen on show and the app is in front; the join page on top
 * takes the focus, so it stops the camera until the page leaves.
 */
export function useScanner() {
  const navigation = useNavigation<NativeStackNavigationProp<TabStackParamList>>();
  const focused = useIsFocused();
  const appActive = useAppActive();
  const [scanned, setScanned] = useState(false);
  const [codes, setCodes] = useState<ScannedCode[]>([]);
  const [shown, setShown] = useState(true);
  const [torch, setTorch] = useState(false);
  const [front, setFront] = useState(false);
  const [ready, setReady] = useState(false);
  const [fault, setFault] = useState<ScannerFault>();
  const [icon] = useState(() => new Animated.Value(0));
  const joinOpen = useRef(false);
  const active = shown && focused && appActive;

  useEffect(() => {
    // Each start shows the placeholder until its first picture, and tries afresh.
    setReady(false);
    setFault(undefined);
  }, [active, front]);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!joinOpen.current) return;
        joinOpen.current = false;
        setScanned(false);
        setCodes([]);
      }),
    [navigation],
  );

  const runIcon = useCallback(
    (toValue: number) =>
      Animated.timing(icon, {
        toValue,
        duration: ICON_MS,
        useNativeDriver: Platform.OS !== 'web',
      }).start(),
    [icon],
  );

  const onCodes = useCallback((detected: ScannedCode[]) => {
    if (detected.length === 0) return;
    setScanned(true);
    setCodes(detected);
  }, []);

  const toggleScanner = () => {
    setCodes([]);
    setShown(!shown);
    runIcon(shown ? 0 : 1);
  };

  const join = (instituteId: number) => {
    // A second tap before the page shows would open it twice.
    if (joinOpen.current) return;
    joinOpen.current = true;
    navigation.push('EnrollBatch', { instituteId });
    runIcon(1);
  };

  return {
    active,
    shown,
    torch,
    front,
    ready,
    fault,
    icon,
    result: resultOf(scanned, codes),
    onCodes,
    onReady: useCallback(() => setReady(true), []),
    onFault: useCallback((f: ScannerFault) => setFault(f), []),
    toggleTorch: () => setTorch(!torch),
    toggleScanner,
    switchCamera: () => setFront(!front),
    join,
  };
}
