import React from 'react';
import { StyleSheet } from 'react-native';

import { Swatch } from '@/theme/swatch';

import { CachedPicture, type CachedImageProps } from './CachedPicture';

export type { CachedImageProps } from './CachedPicture';

/** A picture from an address, kept in the on-device cache and stretched to fill its box. */
export function CustomCachedImage(props: CachedImageProps): React.JSX.Element {
  return <CachedPicture {...props} fit="fill" failedStyle={styles.failed} />;
}

const styles = StyleSheet.create({
  failed: { backgroundColor: Swatch.grey },
});
