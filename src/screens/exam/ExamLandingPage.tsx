/*
 * A menu of two picture tiles over a large banner. The page keeps no state: it reads `userType`
 * from the route, colours the frame with it and passes it on to the online exams, so the next
 * screen opens in the same mode. The other tile leads nowhere and only shows a message.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { BannerAdLarge3 } from '@/admob/BannerAdLarge';
import type { RootStackParamList } from '@/app/routeTypes';
import { roboto } from '@/theme/fonts';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { showSnackBar } from '@/components/snackbar';
import { AdSizes } from '@/platform/ads';
import { MyAppColor } from '@/theme/MyAppColor';

/**
 * The label serves twice, as the visible text and as the name read out by a screen reader, which
 * is also how the tests find the tile.
 */
function Tile(props: { label: string; icon: ImageSourcePropType; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.tile}
    >
      <View style={styles.circle}>
        <Image source={props.icon} style={styles.icon} />
      </View>
      <Text style={styles.label}>{props.label}</Text>
    </Pressable>
  );
}

type Props = NativeStackScreenProps<RootStackParamList, 'ExamLanding'>;

/** The teacher's way into the exams: online exams, and academic exams still to come. */
export function ExamLandingPage({ navigation, route }: Props): React.JSX.Element {
  const { userType } = route.params;
  // `push` adds a screen on top, so back returns here. The icons need literal paths in `require`,
  // because Metro resolves them when bundling; a path built at run time would not work. The
  // message for academic exams is sent with `isSuccess: true`, as news rather than as an error.
  return (
    <CustomScaffold title="Exam" appType={userType}>
      <View style={styles.tiles}>
        <Tile
          label="Online Exam"
          icon={require('../../../assets/icons/exam_icon.png')}
          onPress={() => navigation.push('ExamOnline', { userType })}
        />
        <Tile
          label="Academic Exam"
          icon={require('../../../assets/icons/exam_icon_2.png')}
          onPress={() => showSnackBar({ message: 'Feature Coming Soon', isSuccess: true })}
        />
      </View>
      <View style={styles.banner}>
        <BannerAdLarge3 adSize={AdSizes.mediumRectangle} />
      </View>
    </CustomScaffold>
  );
}

/**
 * The circle is 80 wide with a radius of 40, and `overflow: 'hidden'` cuts the square icon of the
 * same size to that shape. The white behind it shows through wherever an icon is transparent.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20 },
  tile: { alignItems: 'center', gap: 6, padding: 6 },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    overflow: 'hidden',
    backgroundColor: MyAppColor.white,
  },
  icon: { width: 80, height: 80 },
  label: { ...roboto(700), fontSize: 14, color: MyAppColor.black },
  banner: { alignItems: 'center', marginTop: 50 },
});
