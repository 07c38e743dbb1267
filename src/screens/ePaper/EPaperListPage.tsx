import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerAdShort3 } from '@/admob/BannerAd';
import { useInterstitialAd } from '@/admob/interstitialAd';
import { pushRoot } from '@/app/navigation';
import type { TabStackParamList } from '@/app/routeTypes';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { CustomLoader } from '@/components/loaders/CustomLoader';
import type { EPaperData } from '@/models/epaper/EPaperListModel';

import { CategoryStrip } from './components/CategoryStrip';
import { LoadFailedNote } from './components/LoadFailedNote';
import { PaperGrid } from './components/PaperGrid';
import { useEPaperList } from './useEPaperList';

type Props = NativeStackScreenProps<TabStackParamList, 'EPaperList'>;

/** "E Paper": the catalogue's category chips over a grid of its papers. */
export function EPaperListPage({ route, navigation }: Props): React.JSX.Element {
  const { userType } = route.params;
  const list = useEPaperList();
  const ad = useInterstitialAd(1);
  const reading = useRef(false);

  // A fresh interstitial each time the browser closes.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!reading.current) return;
        reading.current = false;
        ad.prepareInterstitialAd();
      }),
    [navigation, ad],
  );

  const open = (paper: EPaperData) => {
    if (!paper.link) return;
    ad.showInterstitialAd();
    reading.current = true;
    pushRoot('EPaperWebview', { userType, url: paper.link });
  };

  return (
    <CustomScaffold title="E Paper" appType={userType}>
      {list.loadingCategories ? (
        <CustomLoader loaderSize={80} heightOffset={100} />
      ) : list.categoriesFailed && list.categories.length === 0 ? (
        <LoadFailedNote onRetry={list.retryCategories} />
      ) : (
        <View style={styles.column}>
          <CategoryStrip
            categories={list.categories}
            chosenId={list.chosenId}
            onChoose={list.choose}
          />
          <View style={styles.papers}>
            {list.loadingPapers ? (
              <CustomLoader loaderSize={80} heightOffset={200} />
            ) : list.papersFailed && list.papers.length === 0 ? (
              <LoadFailedNote onRetry={list.retryPapers} />
            ) : (
              <>
                {list.papersFailed ? <LoadFailedNote strip onRetry={list.retryPapers} /> : null}
                <PaperGrid
                  testID="paper-grid"
                  items={list.papers}
                  emptyText="No Paper Found"
                  onOpen={open}
                  refreshing={false}
                  onRefresh={list.refresh}
                />
              </>
            )}
          </View>
          <View style={styles.banner}>
            <BannerAdShort3 />
          </View>
        </View>
      )}
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  papers: { flex: 1 },
  banner: { height: 110, alignItems: 'center' },
});
