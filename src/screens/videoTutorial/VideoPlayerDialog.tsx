/*
 * Shows the chosen video in a modal above the page, with its title, a close button and the
 * embedded player. The parent owns the state: a video opens the dialog, undefined closes it, and
 * both the close button and the modal's own dismissal merely call onDismiss. The player's code is
 * fetched through a lazy part, with a spinner meanwhile, and an error boundary around it turns a
 * rendering error into a short message, so the header and its close button stay usable.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { IconButton, Modal, Portal } from 'react-native-paper';

import { chunk } from '@/components/lazy/chunk';
import { LazyPart } from '@/components/lazy/LazyPart';
import { roboto } from '@/theme/fonts';
import { playerHeight } from '@/platform/youtube/types';
import { logger } from '@/utils/logger';
import { MyAppColor } from '@/theme/MyAppColor';

import { loadYouTubePlayer } from './loadPlayer';
import type { PlayableVideo } from './VideoCard';

// The player (and on Android its web view) loads when a video is first opened, not at start.
const player = chunk(loadYouTubePlayer);

/**
 * Upper limit of the dialog's width on wide windows; narrower windows are filled from side to
 * side.
 */
const MAX_WIDTH = 960;

/**
 * A class because React offers error boundaries only to class components. The failed flag is not
 * reset in here; closing the dialog unmounts the boundary, so the next opening starts with failed
 * false.
 */
class PlayerBoundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  /**
   * Runs while React is still rendering, so it may only return the new state; the logging waits
   * for componentDidCatch.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * Called after the fallback is committed, where side effects are allowed.
   */
  override componentDidCatch(error: unknown): void {
    logger.error('video player', error);
  }

  override render(): React.ReactNode {
    return this.state.failed ? (
      <Text style={styles.message}>The player could not be loaded</Text>
    ) : (
      this.props.children
    );
  }
}

interface Props {
  /** The video to play; none closes the dialog and ends the player. */
  video: PlayableVideo | undefined;
  onDismiss: () => void;
}

/** The embedded player over the list. Closing it removes the player, which stops the video. */
export function VideoPlayerDialog({ video, onDismiss }: Props): React.JSX.Element {
  const window = useWindowDimensions();
  // A window 1280 wide gives 960 and one 390 wide gives 390. The same width sizes the frame, the
  // player and, through playerHeight, the box's height, so they must stay in step.
  const width = Math.min(window.width, MAX_WIDTH);
  // The content depends on video as well as on visible, so the player is unmounted at once when
  // the video is cleared, without waiting for the modal's closing animation.
  return (
    <Portal>
      <Modal
        visible={video !== undefined}
        onDismiss={onDismiss}
        contentContainerStyle={[styles.dialog, { width }]}
      >
        {video ? (
          <View testID="video-player-dialog">
            <View style={styles.header}>
              <Text style={styles.title} numberOfLines={1}>
                {video.title}
              </Text>
              <IconButton
                icon="close"
                iconColor={MyAppColor.white}
                size={26}
                onPress={onDismiss}
                accessibilityLabel="Close video"
              />
            </View>
            <View style={{ width, height: playerHeight(width) }}>
              <PlayerBoundary>
                <LazyPart
                  part={player}
                  loading={<ActivityIndicator style={styles.centre} color="#FFFFFF" />}
                >
                  {({ default: YouTubePlayer }) => (
                    <YouTubePlayer videoId={video.videoId} width={width} />
                  )}
                </LazyPart>
              </PlayerBoundary>
            </View>
          </View>
        ) : null}
      </Modal>
    </Portal>
  );
}

/**
 * The centre style lets the spinner fill the player's box, which already has its final height, so
 * nothing jumps when the player replaces it.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', backgroundColor: MyAppColor.black },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  // The video's title in white, one line cut with an ellipsis.
  title: { flex: 1, color: MyAppColor.white, fontSize: 18, ...roboto(500) },
  centre: { flex: 1 },
  message: { margin: 16, color: MyAppColor.white, fontSize: 14, textAlign: 'center' },
});
