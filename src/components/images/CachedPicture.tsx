import { Image, type ImageContentFit } from 'expo-image';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Settings } from '@/utils/settings';

import { CircularProgress } from './CircularProgress';
import { useImageLoad } from './useImageLoad';

export interface CachedImageProps {
  imageUrl: string;
  /** The picture's box; by default it fills its parent. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

interface Look {
  fit: ImageContentFit;
  /** Added to the box when the picture cannot be loaded. */
  failedStyle?: StyleProp<ViewStyle>;
  /** The box the progress ring sits in, centred over the picture. */
  progressBox?: StyleProp<ViewStyle>;
}

/** A picture from an address, kept in the on-device cache, with a progress ring while a slow load runs. */
export function CachedPicture({
  imageUrl,
  style,
  accessibilityLabel,
  fit,
  failedStyle,
  progressBox,
}: CachedImageProps & Look): React.JSX.Element {
  // No address is no picture (a new account has none): the no-image picture, as the header shows.
  const address = imageUrl.trim() === '' ? Settings.noImageUrl : imageUrl;
  const load = useImageLoad(address);
  if (load.status === 'failed') {
    return <View testID="image-error" style={[styles.box, style, failedStyle]} />;
  }
  return (
    <View style={[styles.box, style]}>
      <Image
        testID="cached-image"
        source={{ uri: address }}
        contentFit={fit}
        cachePolicy="disk"
        style={StyleSheet.absoluteFill}
        accessibilityLabel={accessibilityLabel}
        onProgress={load.onProgress}
        onLoad={load.onLoad}
        onError={load.onError}
      />
      {load.ringShown ? (
        <View style={styles.centre}>
          <View style={progressBox}>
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
});
