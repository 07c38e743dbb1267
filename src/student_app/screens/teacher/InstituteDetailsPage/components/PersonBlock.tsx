/*
 * Shows a picture with name, contact lines and address centred in a bordered box, with room for
 * extra content below them.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { roboto } from '@/theme/fonts';
import { CustomCachedImage } from '@/components/images/CustomCachedImage';
import { MyAppColor } from '@/theme/MyAppColor';

interface Props {
  /**
   * When this is missing or empty, the grey 100 by 100 square stays in its place, so the text
   * below doesn't move.
   */
  image?: string;
  name: string;
  /**
   * An empty string drops the whole line; phone and address have no such check and keep their
   * Text.
   */
  email: string;
  phone: string;
  address: string;
  /**
   * Comes last, inside the border; the details page puts its "Send Text" row here.
   */
  children?: React.ReactNode;
}

/** A teacher's or an institute's picture and facts in the orange frame. */
export function PersonBlock({ image, name, email, phone, address, children }: Props) {
  return (
    <View style={styles.box}>
      <View style={styles.picture}>{image ? <CustomCachedImage imageUrl={image} /> : null}</View>
      <Text style={styles.name}>{name}</Text>
      {email ? <Text style={styles.contact}>{email}</Text> : null}
      <Text style={styles.contact}>{phone}</Text>
      <Text style={styles.address}>{address}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: MyAppColor.gradientColor1,
    borderRadius: 11,
    padding: 10,
  },
  picture: { width: 100, height: 100, backgroundColor: '#EEE' },
  name: { fontSize: 24, color: MyAppColor.black, textAlign: 'center', ...roboto(700) },
  contact: { fontSize: 16, color: MyAppColor.black, ...roboto(500) },
  address: { fontSize: 14, color: MyAppColor.black, textAlign: 'center', ...roboto(500) },
});
