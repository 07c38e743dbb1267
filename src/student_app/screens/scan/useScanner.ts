import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, AppState, Platform } from 'react-native';

import type { TabStackParamList } from '@/app/routeTypes';
import type { ScannedCode, ScannerFault } from '@/platform/qrScanner/types';
import { instituteIdFromShareLink } from '@/utils/instituteShareLink';

const ICON_MS = 2000;

/** What the result area under the buttons shows. */
export type ScanResult =
  { kind: 'none' } | { kind: 'foreign' } | { kind: 'institute'; instituteId: number };

function resultOf(scanned: boolean, codes: ScannedCode[]): ScanResult {
  if (!scanned || codes.length === 0) return { kind: 'none' };
  const instituteId = instituteIdFromShareLink(codes[codes.length - 1].rawValue);
  return instituteId === undefined ? { kind: 'foreign' } : { kind: 'institute', instituteId };
}

/** How the camera of the current start is doing. */
interface Start {
  ready: boolean;
  fault?: ScannerFault;
}
const FRESH: Start = { ready: false };

/**
 * The Scan tab's state. The camera runs only while the scanner is switched on,
 * the tab is the screen on show and the app is in front: the join page on top
 * takes the focus, so it stops the camera until the page leaves.
 */
export function useScanner() {
  const navigation = useNavigation<NativeStackNavigationProp<TabStackParamList>>();
  const [focused, setFocused] = useState(() => navigation.isFocused());
  const [inFront, setInFront] = useState(AppState.currentState !== 'background');
  const [scanned, setScanned] = useState(false);
  const [codes, setCodes] = useState<ScannedCode[]>([]);
  const [shown, setShown] = useState(true);
  const [torch, setTorch] = useState(false);
  const [front, setFront] = useState(false);
  // Each start shows the placeholder until its first picture, and tries afresh.
  const [start, setStart] = useState<Start>(FRESH);
  const [icon] = useState(() => new Animated.Value(0));
  const joinOpen = useRef(false);

  useEffect(() => {
    const onFocus = navigation.addListener('focus', () => {
      setFocused(true);
      setStart(FRESH);
      if (!joinOpen.current) return;
      joinOpen.current = false;
      setScanned(false);
      setCodes([]);
    });
    const onBlur = navigation.addListener('blur', () => setFocused(false));
    const app = AppState.addEventListener('change', (state) => {
      setInFront(state !== 'background');
      setStart(FRESH);
    });
    return () => {
      onFocus();
      onBlur();
      app.remove();
    };
  }, [navigation]);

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
    setStart(FRESH);
    runIcon(shown ? 0 : 1);
  };

  const switchCamera = () => {
    setFront(!front);
    setStart(FRESH);
  };

  const join = (instituteId: number) => {
    // A second tap before the page shows would open it twice.
    if (joinOpen.current) return;
    joinOpen.current = true;
    navigation.push('EnrollBatch', { instituteId });
    runIcon(1);
  };

  return {
    active: shown && focused && inFront,
    shown,
    torch,
    front,
    ready: start.ready,
    fault: start.fault,
    icon,
    result: resultOf(scanned, codes),
    onCodes,
    onReady: useCallback(() => setStart((s) => ({ ...s, ready: true })), []),
    onFault: useCallback((fault: ScannerFault) => setStart((s) => ({ ...s, fault })), []),
    toggleTorch: () => setTorch(!torch),
    toggleScanner,
    switchCamera,
    join,
  };
}
