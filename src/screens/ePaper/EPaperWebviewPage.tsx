/*
 * Unpacks the route's parameters and hands them to the browser, with the same `userType` colouring
 * both frame and bar. The banner comes after the browser so that it is drawn over the page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerAdShort4 } from '@/admob/BannerAd';
import type { RootStackParamList } from '@/app/routeTypes';
import { CustomScaffold } from '@/components/frames/CustomScaffold';

import { EPaperWebView } from './EPaperWebView';

type Props = NativeStackScreenProps<RootStackParamList, 'EPaperWebview'>;

/** One paper's site under the frame's default title, a banner just above the bar. */
export function EPaperWebview({ route }: Props): React.JSX.Element {
  const { userType, url } = route.params;
  // `box-none` lets touches beside the banner reach the page, while the banner itself still takes
  // its own.
  return (
    <CustomScaffold appType={userType}>
      <EPaperWebView url={url} userType={userType} />
      <View style={styles.banner} pointerEvents="box-none">
        <BannerAdShort4 />
      </View>
    </CustomScaffold>
  );
}

/**
 * 60 is the bar's height of 50 plus a gap of 10.
 */
const styles = StyleSheet.create({
  banner: { position: 'absolute', left: 0, right: 0, bottom: 60, alignItems: 'center' },
});
