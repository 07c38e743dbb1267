/*
 * Shows the paper categories as chips over a grid of the chosen one's papers, and opens a paper in
 * the app's browser page. The list hook holds both loads and the chosen id; this page turns their
 * states into a loader, a failure message, an empty text or the grid. Opening a paper shows an
 * interstitial and raises a flag, which the next focus reads to prepare another.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerAdShort3 } from '@/admob/BannerAd';
import { useInterstitialAd } from '@/admob/interstitialAd';
import { pushRoot } from '@/app/navigation';
import type { TabStackParamList } from '@/app/routeTypes';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { CustomLoader } from '@/components/loaders/CustomLoader';
import { LoadFailed } from '@/components/loaders/LoadFailed';
import type { EPaperData } from '@/models/epaper/EPaperListModel';

import { CategoryStrip } from './components/CategoryStrip';
import { PaperGrid } from './components/PaperGrid';
import { useEPaperList } from './useEPaperList';

type Props = NativeStackScreenProps<TabStackParamList, 'EPaperList'>;

/** "E Paper": the catalogue's category chips over a grid of its papers. */
export function EPaperListPage({ route, navigation }: Props): React.JSX.Element {
  const { userType } = route.params;
  const list = useEPaperList();
  const { categories, papers } = list;
  const ad = useInterstitialAd(1);
  // A ref and not state: only the focus listener reads it, and changing it needs no new render.
  const reading = useRef(false);

  // A fresh interstitial each time the browser closes.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Focus also arrives when no paper was opened, for instance on the page's first showing;
        // the flag keeps those from preparing an advertisement.
        if (!reading.current) return;
        // Lowered at once, so one opened paper leads to one preparation however often the page
        // regains focus later.
        reading.current = false;
        ad.prepareInterstitialAd();
      }),
    [navigation, ad],
  );

  const open = (paper: EPaperData) => {
    // Returning first means a paper without a link neither shows an advertisement nor raises the
    // flag.
    if (!paper.link) return;
    ad.showInterstitialAd();
    // Raised before the push, so it is already set whenever focus comes back.
    reading.current = true;
    pushRoot('EPaperWebview', { userType, url: paper.link });
  };

  // The order of the branches matters. Failure takes over the page only while there are no
  // categories; with rows in hand the chips stay. Papers follow the same rule, except that a
  // failure over existing rows adds a strip above the grid. The check for no categories precedes
  // the papers' own states, since no paper load was started then.
  return (
    <CustomScaffold title="E Paper" appType={userType}>
      {categories.loading ? (
        <CustomLoader loaderSize={80} heightOffset={100} />
      ) : categories.failed && categories.rows.length === 0 ? (
        <LoadFailed onRetry={categories.retry} />
      ) : (
        <View style={styles.column}>
          <CategoryStrip
            categories={categories.rows}
            chosenId={list.chosenId}
            onChoose={list.choose}
          />
          <View style={styles.papers}>
            {categories.rows.length === 0 ? (
              // No category, so no paper to ask for.
              CustomTextTile.notFoundText('No Paper Found', { height: 20 })
            ) : papers.loading ? (
              <CustomLoader loaderSize={80} heightOffset={200} />
            ) : papers.failed && papers.rows.length === 0 ? (
              <LoadFailed onRetry={papers.retry} />
            ) : (
              <>
                {papers.failed ? <LoadFailed strip onRetry={papers.retry} /> : null}
                <PaperGrid
                  testID="paper-grid"
                  items={papers.rows}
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
