import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CircularProgress } from './CircularProgress';
import type { CachedImageProps } from './CustomCachedImage';
import { useImageLoad } from './useImageLoad';

/** A book cover: scaled to cover its box and cropped; a failed cover leaves the box empty. */
export function CustomBookCachedImage({
  imageUrl,
  style,
  accessibilityLabel,
}: CachedImageProps): React.JSX.Element {
  const load = useImageLoad(imageUrl);
  if (load.status === 'failed') return <View testID="image-error" style={[styles.box, style]} />;
  return (
    <View style={[styles.box, style]}>
      <Image
        testID="cached-image"
        source={{ uri: imageUrl }}
        contentFit="cover"
        cachePolicy="disk"
        style={StyleSheet.absoluteFill}
        accessibilityLabel={accessibilityLabel}
        onProgress={load.onProgress}
        onLoad={load.onLoad}
        onError={load.onError}
      />
      {load.status === 'loading' ? (
        <View style={styles.centre}>
          <View style={styles.loadingBox}>
            <CircularProgress value={load.progress} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingBox: { width: 100, height: 150, alignItems: 'center', justifyContent: 'center' },
});
