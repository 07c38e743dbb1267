import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomCachedImage } from '@/components/images/CustomCachedImage';
import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch } from '@/theme/swatch';

interface Props {
  /** The picture's address; "" or none shows the name's first character. */
  image: string | undefined;
  name: string;
  radius: number;
  letterSize: number;
}

/** A round picture, or the first character of the name when there is none. */
export function Avatar({ image, name, radius, letterSize }: Props): React.JSX.Element {
  const box = { width: radius * 2, height: radius * 2, borderRadius: radius };
  return (
    <View style={[styles.circle, box]}>
      {image ? (
        <CustomCachedImage imageUrl={image} style={box} accessibilityLabel={`Picture of ${name}`} />
      ) : (
        <Text style={[styles.letter, { fontSize: letterSize }]}>{name.slice(0, 1)}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Swatch.grey400,
  },
  letter: { color: MyAppColor.white, ...roboto(700) },
});
