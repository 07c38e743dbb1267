/*
 * Holds the look of both shells' tab bars: the navigator options, the icons and the student bar's
 * Scan button. LandingShell asks for the options with its mode and the device's bottom inset, and
 * looks up each tab's icon by the key given in the tab table. The Scan tab has no icon there; its
 * button from here replaces the navigator's own and takes its colours from the same two constants
 * as the bars.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type {
  BottomTabBarButtonProps,
  BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import React from 'react';
import { Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch } from '@/theme/swatch';

/**
 * Height without the device's bottom inset. The inset is added to both the height and the bottom
 * padding, so the room for the items stays 55 - 2 - 2 = 51: with an inset of 34 the bar is 89 high
 * and its bottom padding 36.
 */
export const TAB_BAR_HEIGHT = 55;
const TAB_ICON_SIZE = 22;

const orange = MyAppColor.gradientColor1;
const navy = MyAppColor.gradientColorStu1;
const white = MyAppColor.white;

/** The look both bars share; the teacher bar is orange, the student bar navy. */
export function shellScreenOptions(
  appType: number,
  bottomInset: number,
): BottomTabNavigationOptions {
  // Only 0 gives the teacher look; any other value gets the student one. The selected tint is the
  // other shell's bar colour, so it stands out from the bar behind it.
  const teacher = appType === 0;
  return {
    headerShown: false,
    tabBarActiveTintColor: teacher ? navy : orange,
    tabBarInactiveTintColor: white,
    // Room in the 55 for the label's whole line, descenders included ("g" of
    // "Setting"): the items' own padding and a full-size icon left it 11.
    tabBarLabelStyle: { fontSize: 12, lineHeight: 16, ...roboto(500) },
    tabBarItemStyle: { paddingVertical: 0 },
    tabBarIconStyle: { height: TAB_ICON_SIZE },
    tabBarStyle: {
      // Absolute, so the tab screens extend under the bar.
      position: 'absolute',
      height: TAB_BAR_HEIGHT + bottomInset,
      paddingHorizontal: 5,
      paddingTop: 2,
      paddingBottom: 2 + bottomInset,
      backgroundColor: teacher ? orange : navy,
      borderTopWidth: 0,
      borderTopLeftRadius: 10,
      borderTopRightRadius: 10,
      shadowColor: Swatch.grey,
      shadowOffset: { width: -1, height: -1 },
      shadowOpacity: 0.5,
      shadowRadius: 2,
      elevation: 4,
    },
    sceneStyle: { backgroundColor: white },
    animation: 'fade',
    transitionSpec: { animation: 'timing', config: { duration: 50, easing: Easing.linear } },
  };
}

type IconProps = { color: string };

/**
 * The keys double as the type of the tab table's icon field, so a renamed icon must be renamed
 * there too. Each icon takes its colour from the navigator, which passes the active or inactive
 * tint.
 */
export const tabIcons = {
  home: ({ color }: IconProps) => (
    <Ionicons name="home-outline" size={TAB_ICON_SIZE} color={color} />
  ),
  tutorial: ({ color }: IconProps) => (
    <MaterialIcons name="video-library" size={TAB_ICON_SIZE} color={color} />
  ),
  setting: ({ color }: IconProps) => (
    <Ionicons name="settings" size={TAB_ICON_SIZE} color={color} />
  ),
  profile: ({ color }: IconProps) => (
    <Ionicons name="person-outline" size={TAB_ICON_SIZE} color={color} />
  ),
  comingSoon: ({ color }: IconProps) => (
    <Ionicons name="star-outline" size={TAB_ICON_SIZE} color={color} />
  ),
};

/** The Scan item stands out: orange while selected, navy otherwise. */
export function scanItemColor(selected: boolean): string {
  return selected ? orange : navy;
}

/** The student bar's raised middle item. */
export function ScanTabButton(props: BottomTabBarButtonProps): React.JSX.Element {
  // The navigator reports selection through this prop; when it is absent, the item counts as not
  // selected.
  const selected = props['aria-selected'] === true;
  const color = scanItemColor(selected);
  // The navigator's icon and label arrive as children and are left out on purpose, as the circle
  // and text here take their place. Press handlers, role and label have to be handed on one by
  // one, or the item would stop switching tabs or lose its accessibility information.
  return (
    <Pressable
      onPress={props.onPress}
      onLongPress={props.onLongPress}
      testID={props.testID}
      role={props.role}
      aria-label={props['aria-label'] ?? 'Scan'}
      aria-selected={selected}
      style={styles.scanItem}
    >
      <View testID="scan-tab-circle" style={[styles.scanCircle, { backgroundColor: color }]}>
        <Ionicons name="qr-code" size={26} color={white} />
      </View>
      <Text style={[styles.scanLabel, { color }]}>Scan</Text>
    </Pressable>
  );
}

/**
 * The negative margin lifts the circle over the bar's top edge: of its 48 points only 48 - 22 = 26
 * count in the column, which leaves room for the label. The radius must stay half the size for it
 * to be round.
 */
const styles = StyleSheet.create({
  scanItem: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 4 },
  scanCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    marginTop: -22,
    borderWidth: 3,
    borderColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scanLabel: { fontSize: 12, ...roboto(500) },
});
