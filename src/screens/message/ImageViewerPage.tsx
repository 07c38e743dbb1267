import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { usePopWithResult } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routeTypes';
import { MyAppColor } from '@/theme/MyAppColor';

import { AttachmentPicture } from './files/AttachmentPicture';

type Props = NativeStackScreenProps<RootStackParamList, 'ImageViewer'>;

/** The buttons' steps; a pinch goes anywhere between the first and the last. */
const ZOOMS = [1, 1.5, 2, 3, 4];
const MIN_ZOOM = ZOOMS[0];
const MAX_ZOOM = ZOOMS[ZOOMS.length - 1];
const DOUBLE_TAP_ZOOM = 2;
const DOUBLE_TAP_MS = 300;

const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
/** The buttons' next step up or down from any zoom, a pinched one too. */
function nextStep(zoom: number, up: boolean): number {
  if (up) return ZOOMS.find((z) => z > zoom + 0.01) ?? MAX_ZOOM;
  return ZOOMS.filter((z) => z < zoom - 0.01).at(-1) ?? MIN_ZOOM;
}

/** The distance between the first two fingers; undefined unless two touch. */
function spread(e: GestureResponderEvent): number | undefined {
  const [a, b] = e.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : undefined;
}

/** One two-finger gesture at a time: the zoom it gives, from the spread and zoom it began with. */
function pinchTracker() {
  let start: { distance: number; zoom: number } | undefined;
  return {
    move(distance: number, zoom: number): number | undefined {
      if (!start) {
        start = { distance, zoom };
        return undefined;
      }
      return clampZoom((start.zoom * distance) / start.distance);
    },
    end(): void {
      start = undefined;
    },
  };
}

/** Two fingers moving apart or together zoom in or out from where they started. */
function usePinch(zoom: number, setZoom: (zoom: number) => void) {
  const [pinch] = useState(pinchTracker);
  return useMemo(() => {
    const twoFingers = (e: GestureResponderEvent) => e.nativeEvent.touches.length === 2;
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: twoFingers,
      onMoveShouldSetPanResponderCapture: twoFingers,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (e) => {
        const distance = spread(e);
        const next = distance ? pinch.move(distance, zoom) : undefined;
        if (next !== undefined) setZoom(next);
      },
      onPanResponderRelease: () => pinch.end(),
      onPanResponderTerminate: () => pinch.end(),
    }).panHandlers;
  }, [pinch, zoom, setZoom]);
}

/**
 * A chat picture full screen: zoomed by a pinch, the buttons or a double tap,
 * moved by scrolling once zoomed.
 */
export function ImageViewerPage({ route }: Props): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const pop = usePopWithResult();
  const [zoom, setZoom] = useState(MIN_ZOOM);
  const pinch = usePinch(zoom, setZoom);
  const lastTap = useRef(0);
  const tap = () => {
    const now = Date.now();
    const double = now - lastTap.current < DOUBLE_TAP_MS;
    if (double) setZoom((z) => (z === MIN_ZOOM ? DOUBLE_TAP_ZOOM : MIN_ZOOM));
    // A double tap is spent: the next tap starts a new one.
    lastTap.current = double ? 0 : now;
  };
  const zoomed = zoom > MIN_ZOOM;
  return (
    <View testID="image-viewer" style={styles.page} {...pinch}>
      <ScrollView
        horizontal
        scrollEnabled={zoomed}
        contentContainerStyle={styles.centre}
        bounces={false}
      >
        <ScrollView scrollEnabled={zoomed} contentContainerStyle={styles.centre} bounces={false}>
          <Pressable accessibilityLabel="Picture" onPress={tap}>
            <AttachmentPicture
              url={route.params.url}
              fit="contain"
              style={{ width: width * zoom, height: height * zoom }}
            />
          </Pressable>
        </ScrollView>
      </ScrollView>
      <View style={styles.bar}>
        <Round icon="close" label="Close" onPress={() => pop(false)} />
        <View style={styles.zoom}>
          <Round icon="zoom-out" label="Zoom out" onPress={() => setZoom(nextStep(zoom, false))} />
          <Round icon="zoom-in" label="Zoom in" onPress={() => setZoom(nextStep(zoom, true))} />
        </View>
      </View>
    </View>
  );
}

function Round(props: {
  icon: 'close' | 'zoom-in' | 'zoom-out';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.round}
    >
      <MaterialIcons name={props.icon} size={26} color={MyAppColor.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyAppColor.black },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  zoom: { flexDirection: 'row', gap: 12 },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
