/*
 * Draws one grey bar per page and lays a coloured bar over them that slides to the current one.
 * The parent owns the page number: a tap only reports its index, and the slide starts when the new
 * page comes back as a prop.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { MyAppColor } from '@/theme/MyAppColor';

const BAR = 50;
const GAP = 3;
const STEP = BAR + GAP;

/** Grey bars with the current one orange, sliding between positions; a tapped bar picks its page. */
export function PageIndicator({
  count,
  current,
  onPick,
}: {
  count: number;
  current: number;
  onPick: (page: number) => void;
}): React.JSX.Element {
  // Created once and kept across renders. It starts at the page given first, so the bar is in
  // place at once and slides only on later changes.
  const [position] = useState(() => new Animated.Value(current));
  useEffect(() => {
    const slide = Animated.timing(position, {
      toValue: current,
      duration: 300,
      easing: Easing.in(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [current, position]);
  // The value counts pages, and interpolation carries on beyond its range by default, so page
  // index 2 gives 2 * 53 = 106.
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, STEP] });
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          accessibilityLabel={`Page ${i + 1}`}
          accessibilityState={{ selected: i === current }}
          onPress={() => onPick(i)}
          hitSlop={8}
          style={styles.bar}
        />
      ))}
      <Animated.View
        pointerEvents="none"
        style={[styles.bar, styles.current, { transform: [{ translateX }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GAP },
  bar: { width: BAR, height: 4, borderRadius: 16, backgroundColor: MyAppColor.grayBgColor },
  current: { position: 'absolute', left: 0, top: 0, backgroundColor: MyAppColor.gradientColor1 },
});
