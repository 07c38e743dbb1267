/*
 * Draws one attachment picture in a clipped box. The source hook decides the look: a spinner while
 * it gives undefined, a plain grey box for 'failed' (an empty url included), and the image once
 * there is a uri.
 */
import { Image } from 'expo-image';
import React from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Swatch } from '@/theme/swatch';

import { usePictureSource } from './usePictureSource';

interface Props {
  url: string;
  style?: StyleProp<ViewStyle>;
  fit?: 'cover' | 'contain' | 'fill';
  accessibilityLabel?: string;
}

/** A chat picture from its address (the signed-in user's own right to it goes along). */
export function AttachmentPicture({ url, style, fit = 'cover', accessibilityLabel }: Props) {
  const source = usePictureSource(url);
  // Checked before the truthiness test below: 'failed' is a non-empty string, so it would pass
  // that test and reach Image as its source.
  if (source === 'failed') {
    return <View testID="image-error" style={[styles.box, styles.failed, style]} />;
  }
  return (
    <View style={[styles.box, style]}>
      {source ? (
        <Image
          testID="attachment-image"
          source={source}
          contentFit={fit}
          cachePolicy="memory"
          style={StyleSheet.absoluteFill}
          accessibilityLabel={accessibilityLabel}
        />
      ) : (
        <ActivityIndicator color={Swatch.blue} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  failed: { backgroundColor: Swatch.grey },
});
