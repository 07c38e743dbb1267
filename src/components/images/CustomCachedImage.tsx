import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Swatch } from '@/components/buttons/materialColors';

import { CircularProgress } from './CircularProgress';
import { useImageLoad } from './useImageLoad';

export interface CachedImageProps {
  imageUrl: string;
  /** The picture's box; by default it fills its parent. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** A picture from an address, kept in the on-device cache and stretched to fill its box. */
export function CustomCachedImage({
  imageUrl,
  style,
  accessibilityLabel,
}: CachedImageProps): React.JSX.Element {
  const load = useImageLoad(imageUrl);
  if (load.status === 'failed') {
    return <View testID="image-error" style={[styles.box, style, styles.failed]} />;
  }
  return (
    <View style={[styles.box, style]}>
      <Image
        testID="cached-image"
        source={{ uri: imageUrl }}
        contentFit="fill"
        cachePolicy="disk"
        style={StyleSheet.absoluteFill}
        accessibilityLabel={accessibilityLabel}
        onProgress={load.onProgress}
        onLoad={load.onLoad}
        onError={load.onError}
      />
      {load.status === 'loading' ? (
        <View style={styles.centre}>
          <CircularProgress value={load.progress} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', overflow: 'hidden' },
  failed: { backgroundColor: Swatch.grey },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
