/*
 * Composes the home screen: the hooks hold the state and the components below only draw it.
 * `useHomeData` supplies the notices and income rows along with one `refresh`, used both by the
 * pull gesture and by the tap handling. The notice strip and the three tile grids share one
 * `onTap`, so a tap is handled the same way wherever it starts, and the guest dialog is driven by
 * the hook that returns it. The picture pop-up runs on its own state, separate from the data.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { TabPageProps } from '@/app/routeTypes';
import { CustomMenuScaffold, useTabPageBottomSpace } from '@/components/frames/CustomMenuScaffold';
import { useHomeTileTap } from '@/components/home/useHomeTileTap';
import { NoticeScrollSection } from '@/components/notice/NoticeScrollSection';
import { UiComponent } from '@/components/UiComponent';
import { MyAppColor } from '@/theme/MyAppColor';

import {
  dashboardTiles,
  featureTiles,
  type HomeNavigation,
  managementTiles,
  noticeTile,
} from './components/homeTiles';
import { PopUpDialog } from './components/PopUpDialog';
import { SummaryChart } from './components/SummaryChart';
import { TileGrid } from './components/TileGrid';
import { useHomeData } from './hooks/useHomeData';
import { usePopUp } from './hooks/usePopUp';

/**
 * Passed on as `appType` and as `userType` alike, so the scaffold, the headings and the notice
 * strip cannot disagree.
 */
const MODE = 0;

/** The teacher's home tab: notices, the tiles into every area, and the year's summary. */
export function HomePage({ isGuest }: TabPageProps): React.JSX.Element {
  const navigation = useNavigation<HomeNavigation>();
  const { incomeRows, notices, refresh } = useHomeData(isGuest);
  const popUp = usePopUp();
  const bottomSpace = useTabPageBottomSpace(true);
  const { onTap, guestDialog, closeGuestDialog } = useHomeTileTap(isGuest, navigation, refresh);

  // The notice strip sits outside the ScrollView, so it stays in place while the tiles and the
  // chart scroll under it. `refreshing` stays false because `refresh` returns at once and reports
  // no progress; new data simply appears when it arrives. The bottom space is padding on the
  // content, not on the list, so the last rows can scroll clear of it.
  return (
    <CustomMenuScaffold appType={MODE} guestVisible isGuest={isGuest}>
      <NoticeScrollSection notices={notices} userType={MODE} onTap={() => onTap(noticeTile)} />
      <View style={styles.gap} />
      <ScrollView
        testID="home-list"
        style={styles.list}
        contentContainerStyle={{ paddingBottom: bottomSpace }}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={refresh}
            colors={[MyAppColor.gradientColor1]}
            tintColor={MyAppColor.gradientColor1}
          />
        }
      >
        <View style={styles.gap} />
        <UiComponent.dashboardTitle title="Manage Your Classnest" appType={MODE} />
        <TileGrid tiles={managementTiles} aspectRatio={0.8} onTap={onTap} />
        <UiComponent.dashboardTitle title="Features You May Like" appType={MODE} />
        <TileGrid tiles={featureTiles} aspectRatio={0.8} onTap={onTap} />
        <UiComponent.banner />
        <View style={styles.gap} />
        <UiComponent.dashboardTitle title="Dashboard" appType={MODE} />
        <TileGrid tiles={dashboardTiles} aspectRatio={0.6} insetAllSides={false} onTap={onTap} />
        <UiComponent.dashboardTitle title="Summary" appType={MODE} />
        <SummaryChart rows={incomeRows} />
        <View style={styles.end} />
      </ScrollView>
      <UiComponent.guestAccountDialog visible={guestDialog} onDismiss={closeGuestDialog} />
      <PopUpDialog visible={popUp.visible} canClose={popUp.canClose} onClose={popUp.close} />
    </CustomMenuScaffold>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  gap: { height: 10 },
  end: { height: 80 },
});
