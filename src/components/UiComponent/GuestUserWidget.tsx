import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { roboto } from '@/theme/fonts';
import { MyAppConstant } from '@/utils/MyAppConstant';

import { GuestButtons } from './GuestButtons';

const picture = require('../../../assets/images/guest_teacher_pop_up.png');

/** Shown to a guest in place of a page closed to guests. */
export function GuestUserWidget() {
  // Reversed, in runs that stack upwards: with one notice to a run the first stands on top.
  const notices = [...MyAppConstant.noticeList].reverse();
  return (
    <View style={styles.column}>
      <View style={styles.notices}>
        {notices.map((n, i) => (
          <Text key={n.id ?? i} style={styles.notice}>
            {n.title ?? ''}
          </Text>
        ))}
      </View>
      <Image testID="guest-picture" source={picture} resizeMode="stretch" style={styles.picture} />
      <GuestButtons />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  notices: { flexDirection: 'row', flexWrap: 'wrap-reverse', rowGap: 3 },
  notice: { fontSize: 16, ...roboto(500) },
  picture: { width: '100%', height: 300 },
});
