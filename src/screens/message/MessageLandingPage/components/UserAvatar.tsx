import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomCachedImage } from '@/components/images/CustomCachedImage';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch } from '@/theme/swatch';

interface Props {
  /** The picture's address; none shows the no-image picture. */
  imagePath: string;
  online: boolean;
}

/** A round picture in a white ring, with a green dot at its top right while the user is online. */
export function UserAvatar({ imagePath, online }: Props): React.JSX.Element {
  return (
    <View style={styles.ring}>
      <View style={styles.picture}>
        <CustomCachedImage imageUrl={imagePath} style={styles.fill} />
      </View>
      {online ? <View testID="online-dot" accessibilityLabel="online" style={styles.dot} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: MyAppColor.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 58, height: 58, borderRadius: 29, overflow: 'hidden' },
  fill: { width: 58, height: 58 },
  dot: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Swatch.green,
  },
});
