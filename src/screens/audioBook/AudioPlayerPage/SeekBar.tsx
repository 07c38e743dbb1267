import React, { useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { MyAppColor } from '@/theme/MyAppColor';

interface Props {
  /** Whole seconds where the thumb stands. */
  value: number;
  /** Whole seconds of the sound; 0 while unknown, which leaves the bar still. */
  max: number;
  /** The thumb follows the finger. */
  onDrag: (value: number) => void;
  /** The finger let go here. */
  onRelease: (value: number) => void;
}

const THUMB = 16;
const STEP = 5;

/** The seek bar: the travelled part orange, the rest navy; dragged or stepped by 5 seconds. */
export function SeekBar({ value, max, onDrag, onRelease }: Props): React.JSX.Element {
  const [width, setWidth] = useState(0);
  // The track's left edge on the page, taken when the finger lands.
  const left = useRef(0);
  const enabled = max > 0 && width > 0;

  const valueAt = (pageX: number) => {
    const fraction = Math.min(1, Math.max(0, (pageX - left.current) / width));
    return fraction * max;
  };
  const onGrant = (e: GestureResponderEvent) => {
    left.current = e.nativeEvent.pageX - e.nativeEvent.locationX;
    onDrag(valueAt(e.nativeEvent.pageX));
  };
  const fraction = max > 0 ? Math.min(1, value / max) : 0;

  return (
    <View
      testID="seek-bar"
      accessibilityRole="adjustable"
      accessibilityLabel="Seek"
      accessibilityValue={{ min: 0, max, now: value }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        if (!enabled) return;
        const step = e.nativeEvent.actionName === 'increment' ? STEP : -STEP;
        onRelease(Math.min(max, Math.max(0, value + step)));
      }}
      style={styles.area}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      // The bar keeps the finger even while it cannot seek, so nothing under it takes the drag.
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => enabled && onGrant(e)}
      onResponderMove={(e) => enabled && onDrag(valueAt(e.nativeEvent.pageX))}
      onResponderRelease={(e) => enabled && onRelease(valueAt(e.nativeEvent.pageX))}
      onResponderTerminate={() => enabled && onRelease(value)}
    >
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.travelled, { flex: fraction }]} />
        <View style={[styles.rest, { flex: 1 - fraction }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: fraction * Math.max(0, width - THUMB) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 36, justifyContent: 'center', marginHorizontal: 16, cursor: 'pointer' },
  track: { flexDirection: 'row', height: 4, borderRadius: 2, overflow: 'hidden' },
  travelled: { backgroundColor: MyAppColor.gradientColor1 },
  rest: { backgroundColor: MyAppColor.gradientColorStu1 },
  thumb: {
    position: 'absolute',
    top: (36 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: MyAppColor.gradientColor1,
  },
});
