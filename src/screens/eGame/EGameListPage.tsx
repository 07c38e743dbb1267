/*
 * Lists the games held in the app's constants in the same grid that shows the papers, with a
 * banner below. A tap goes from the grid to the open handler, which pushes the game's address to
 * the root navigator. There is no loading or failed state, because the rows are there from the
 * first render.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerAdShort3 } from '@/admob/BannerAd';
import { pushRoot } from '@/app/navigation';
import type { TabStackParamList } from '@/app/routeTypes';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import type { EPaperData } from '@/models/epaper/EPaperListModel';
import { PaperGrid } from '@/screens/ePaper/components/PaperGrid';
import { MyAppConstant } from '@/utils/MyAppConstant';

type Props = NativeStackScreenProps<TabStackParamList, 'EGameList'>;

/**
 * The grid is given a refresh handler; with refreshing fixed at false, this one leaves the page
 * unchanged.
 */
const noop = () => undefined;

/** "Games": the built-in web games; nothing is asked of the service, and a pull changes nothing. */
export function EGameListPage({ route }: Props): React.JSX.Element {
  const open = (game: EPaperData) => {
    // The link is optional, so a game without one ignores the tap instead of opening a page with
    // no address.
    if (game.link) pushRoot('EGameWebview', { url: game.link });
  };
  return (
    <CustomScaffold title="Games" appType={route.params.userType}>
      <View style={styles.games}>
        <PaperGrid
          testID="game-grid"
          items={MyAppConstant.gameList}
          emptyText="No Game Found"
          onOpen={open}
          refreshing={false}
          onRefresh={noop}
        />
      </View>
      <View style={styles.banner}>
        <BannerAdShort3 />
      </View>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  games: { flex: 1 },
  banner: { height: 110, alignItems: 'center' },
});
