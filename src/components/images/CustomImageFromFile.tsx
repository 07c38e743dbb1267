import { Image } from 'expo-image';
import React from 'react';

/** A picture the user has just picked, read from its local path. */
export interface PickedFile {
  uri: string;
}

export interface CustomImageFromFileProps {
  file: PickedFile;
  width: number;
  height: number;
  accessibilityLabel?: string;
}

/** The picked picture stretched to fill a box of the given size. */
export function CustomImageFromFile({
  file,
  width,
  height,
  accessibilityLabel,
}: CustomImageFromFileProps): React.JSX.Element {
  return (
    <Image
      source={{ uri: file.uri }}
      contentFit="fill"
      cachePolicy="none"
      accessibilityLabel={accessibilityLabel ?? 'Picked picture'}
      style={{ width, height }}
    />
  );
}
