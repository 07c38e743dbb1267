/*
 * Lays out the student's home screen from data and handlers that come out of hooks. Notices and
 * the refresh function come from useStudentHomeData, and that same refresh serves both the pull
 * gesture and useHomeTileTap. The notice strip sits above the ScrollView, so it stays in place
 * while the grids, the banner and the quote scroll. Its tap is passed on as a tap on noticeTile,
 * so the strip and the tiles go through one onTap.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { NoticeScrollSection } from '@/components/notice/NoticeScrollSection';
import { useHomeTileTap } from '@/components/home/useHomeTileTap';
import { CustomMenuScaffold, useTabPageBottomSpace } from '@/components/frames/CustomMenuScaffold';
import { UiComponent } from '@/components/UiComponent';
import { modeColors } from '@/theme/MyAppColor';

import { HomeTileGrid } from './components/HomeTileGrid';
import { QuoteBlock } from './components/QuoteBlock';
import { classnestTiles, featureTiles, noticeTile, type TabNavigation } from './homeTiles';
import { quoteOfTheDay } from './quotes';
import { useStudentHomeData } from './useStudentHomeData';

const STUDENT = 1;
/**
 * Worked out once at module load because the mode is fixed here. RefreshControl reads the colors
 * prop on Android only.
 */
const colour = modeColors(STUDENT).primary;

/** The student shell's Home tab: notices, the two tile grids and the quote of the day. */
export function StudentHomePage({ isGuest }: { isGuest: boolean }): React.JSX.Element {
  const navigation = useNavigation<TabNavigation>();
  // Used as padding of the scrolled content, so it adds room after the quote instead of shrinking
  // the list's visible area.
  const bottomSpace = useTabPageBottomSpace(true);
  // Until a signed-in student's notices arrive this is an empty array, so the strip has to cope
  // with no rows; a guest starts with the built-in list.
  const { notices, refresh } = useStudentHomeData(isGuest);
  // Drawn once for the screen's life: refreshes and returns keep it.
  const [quote] = useState(() => quoteOfTheDay());
  const { onTap, guestDialog, closeGuestDialog } = useHomeTileTap(isGuest, navigation, refresh);

  return (
    <CustomMenuScaffold appType={STUDENT} guestVisible isGuest={isGuest}>
      <NoticeScrollSection notices={notices} userType={STUDENT} onTap={() => onTap(noticeTile)} />
      <View style={styles.gap10} />
      <ScrollView
        testID="student-home-list"
        style={styles.list}
        contentContainerStyle={{ paddingBottom: bottomSpace }}
        refreshControl={
          // The requests run on their own; the indicator ends at once.
          <RefreshControl refreshing={false} onRefresh={refresh} colors={[colour]} />
        }
      >
        <UiComponent.dashboardTitle title="Manage Your Classnest" appType={STUDENT} />
        <HomeTileGrid tiles={classnestTiles} onTap={onTap} />
        <UiComponent.dashboardTitle title="Features You May Like" appType={STUDENT} />
        <HomeTileGrid tiles={featureTiles} onTap={onTap} />
        <UiComponent.banner />
        <View style={styles.gap20} />
        <View style={styles.quote}>
          <QuoteBlock quote={quote} />
        </View>
      </ScrollView>
      <UiComponent.guestAccountDialog visible={guestDialog} onDismiss={closeGuestDialog} />
    </CustomMenuScaffold>
  );
}

/**
 * Without flex: 1 the list would not be held to the height left under the notice strip.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  quote: { paddingHorizontal: 12 },
});
