import React from 'react';
import { StyleSheet } from 'react-native';

import { CachedPicture, type CachedImageProps } from './CachedPicture';

/** A book cover: scaled to cover its box and cropped; a failed cover leaves the box empty. */
export function CustomBookCachedImage(props: CachedImageProps): React.JSX.Element {
  return <CachedPicture {...props} fit="cover" progressBox={styles.loadingBox} />;
}

const styles = StyleSheet.create({
  loadingBox: { width: 100, height: 150, alignItems: 'center', justifyContent: 'center' },
});
