/*
 * Draws the three round buttons under the scanner from the props it is given. It keeps no state:
 * the parent owns the torch, scanner and camera flags and the animated value, and each press only
 * calls back to it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { MyAppColor } from '@/theme/MyAppColor';

/**
 * The parent has to move `icon` together with `shown`: the label follows `shown`, while the
 * picture follows `icon`.
 */
interface Props {
  torch: boolean;
  shown: boolean;
  front: boolean;
  /** 0 shows play, 1 pause. */
  icon: Animated.Value;
  onTorch(): void;
  onScanner(): void;
  onCamera(): void;
}

const colour = MyAppColor.gradientColorStu1;

function RoundButton({
  label,
  onPress,
  children,
}: {
  /**
   * Read out by screen readers, as the buttons hold just an icon. It names what a press will do,
   * so a lit torch reads "Turn torch off".
   */
  label: string;
  onPress(): void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={styles.button}
    >
      {children}
    </Pressable>
  );
}

/** Torch, scanner switch and camera switch, in one centred row. */
export function ScannerButtons(props: Props): React.JSX.Element {
  const { torch, shown, front, icon } = props;
  // The reverse of `icon`, so the two pictures cross-fade: at 0.25 pause has opacity 0.25 and play
  // 0.75.
  const play = icon.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.row}>
      <RoundButton label={torch ? 'Turn torch off' : 'Turn torch on'} onPress={props.onTorch}>
        <MaterialIcons name={torch ? 'flash-on' : 'flash-off'} size={32} color={colour} />
      </RoundButton>
      <RoundButton label={shown ? 'Stop scanner' : 'Start scanner'} onPress={props.onScanner}>
        <View style={styles.playPause}>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: play }]}>
            <MaterialIcons name="play-arrow" size={40} color={colour} />
          </Animated.View>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: icon }]}>
            <MaterialIcons name="pause" size={40} color={colour} />
          </Animated.View>
        </View>
      </RoundButton>
      <RoundButton label={front ? 'Use back camera' : 'Use front camera'} onPress={props.onCamera}>
        <MaterialIcons name={front ? 'camera-rear' : 'camera-front'} size={32} color={colour} />
      </RoundButton>
    </View>
  );
}

/**
 * `playPause` needs a fixed size because both its icons are absolutely placed and give it none.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  button: { margin: 8, padding: 4 },
  playPause: { width: 40, height: 40 },
});
