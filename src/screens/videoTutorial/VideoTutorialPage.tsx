/*
 * Shows the tutorial tab: a list of cards that can be pulled to refresh, and the player dialog
 * over it. The hook supplies the rows and the load state, while the page itself holds just the
 * video being played. A tap on a card sets that video, which opens the dialog; dismissing the
 * dialog or leaving the tab clears it, which removes the player.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { CustomMenuScaffold } from '@/components/frames/CustomMenuScaffold';
import { CustomLoader } from '@/components/loaders/CustomLoader';
import { LoadFailed } from '@/components/loaders/LoadFailed';
import type { VideoData } from '@/models/admin/VideoTutorialListModel';
import { modeColors } from '@/theme/MyAppColor';

import { useVideoTutorials } from './useVideoTutorials';
import { VideoCard, type PlayableVideo } from './VideoCard';
import { VideoPlayerDialog } from './VideoPlayerDialog';

interface Props {
  /** 0 in the teacher shell, 1 in the student shell. */
  userType: number;
  isGuest: boolean;
}

/**
 * The index keeps keys unique when ids are missing or repeated: id 3 in the first row gives "3-0",
 * a row without an id in the third gives "x-2".
 */
const keyOf = (t: VideoData, i: number) => `${t.id ?? 'x'}-${i}`;

/** The "Tutorial" tab: the published video tutorials, open to guests too. */
export function VideoTutorialPage({ userType, isGuest }: Props): React.JSX.Element {
  const { loading, failed, retry, tutorials, refreshing, refresh } = useVideoTutorials();
  // Undefined means that no player is open; this one value both opens the dialog and chooses its
  // video.
  const [playing, setPlaying] = useState<PlayableVideo | undefined>();
  // The context is undefined outside a navigator, where useNavigation would throw; the effect
  // below then adds no listener.
  const navigation = useContext(NavigationContext);

  // Leaving the tab (another tab, or a page above) closes the player, which stops the video.
  useEffect(() => navigation?.addListener('blur', () => setPlaying(undefined)), [navigation]);

  const colour = modeColors(userType).primary;
  // A failed load shows in one of two places: as a strip above the rows when there are some, or in
  // place of the list when there are none. The empty slot checks loading first, then failure, so
  // "No Video Found" appears only after a load that worked and brought nothing.
  return (
    <CustomMenuScaffold appType={userType} guestVisible isGuest={isGuest}>
      <FlatList
        testID="video-list"
        data={loading ? [] : tutorials}
        keyExtractor={keyOf}
        renderItem={({ item }) => <VideoCard tutorial={item} onPlay={setPlaying} />}
        ListHeaderComponent={
          failed && tutorials.length > 0 ? <LoadFailed strip onRetry={retry} /> : null
        }
        ListEmptyComponent={
          loading ? (
            <CustomLoader loaderSize={80} heightOffset={100} />
          ) : failed ? (
            <LoadFailed onRetry={retry} />
          ) : (
            CustomTextTile.notFoundText('No Video Found')
          )
        }
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[colour]}
            tintColor={colour}
          />
        }
      />
      <VideoPlayerDialog video={playing} onDismiss={() => setPlaying(undefined)} />
    </CustomMenuScaffold>
  );
}

const styles = StyleSheet.create({
  // Clear of the tab bar, which floats over the page.
  content: { paddingBottom: 90 },
});
