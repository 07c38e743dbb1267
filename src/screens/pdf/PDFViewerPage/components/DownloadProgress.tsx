/*
 * Draws a fixed-size progress ring in the middle of the space it is given, with the percentage
 * laid over it. It keeps no state: the caller supplies the arc and the label on every render.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ProgressRing } from '@/components/webview/ProgressRing';
import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';

/**
 * The box and the ring share this size, so the overlay that fills the box has the same centre as
 * the ring.
 */
const SIZE = 100;

/** The download's ring, navy in both modes, with its percentage over the centre. */
export function DownloadProgress({
  fraction,
  text,
}: {
  /**
   * A share from 0 to 1, so 0.42 goes with the text "42.0%".
   */
  fraction: number;
  text: string;
}): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <View style={{ width: SIZE, height: SIZE }}>
        <ProgressRing
          progress={fraction}
          size={SIZE}
          strokeWidth={8}
          color={MyAppColor.gradientColorStu1}
          accessibilityLabel="Downloading"
          valueText={text}
        />
        <View style={styles.over} pointerEvents="none">
          <Text style={styles.text}>{text}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  over: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 16, color: MyAppColor.black, ...roboto(500) },
});
