import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { usePopWithResult } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routeTypes';
import { MyAppColor } from '@/theme/MyAppColor';

import { AttachmentPicture } from './files/AttachmentPicture';

type Props = NativeStackScreenProps<RootStackParamList, 'ImageViewer'>;

const ZOOMS = [1, 1.5, 2, 3, 4];
const DOUBLE_TAP_MS = 300;

/** A chat picture full screen: zoomed with the buttons or a double tap, moved by scrolling. */
export function ImageViewerPage({ route }: Props): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const pop = usePopWithResult();
  const [zoom, setZoom] = useState(0);
  const lastTap = useRef(0);
  const scale = ZOOMS[zoom];
  const step = (by: number) => setZoom((z) => Math.min(ZOOMS.length - 1, Math.max(0, z + by)));
  const tap = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) setZoom((z) => (z === 0 ? 2 : 0));
    lastTap.current = now;
  };
  return (
    <View style={styles.page}>
      <ScrollView horizontal contentContainerStyle={styles.centre} bounces={false}>
        <ScrollView contentContainerStyle={styles.centre} bounces={false}>
          <Pressable accessibilityLabel="Picture" onPress={tap}>
            <AttachmentPicture
              url={route.params.url}
              fit="contain"
              style={{ width: width * scale, height: height * scale }}
            />
          </Pressable>
        </ScrollView>
      </ScrollView>
      <View style={styles.bar}>
        <Round icon="close" label="Close" onPress={() => pop(false)} />
        <View style={styles.zoom}>
          <Round icon="zoom-out" label="Zoom out" onPress={() => step(-1)} />
          <Round icon="zoom-in" label="Zoom in" onPress={() => step(1)} />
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
