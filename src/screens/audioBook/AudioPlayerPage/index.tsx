/*
 * Shows one audio book and drives its sound. The book's link is turned into a stream address,
 * useSoundPlayer opens and plays it, and its state comes back as plain values that the seek bar,
 * the two times and the play/pause button draw. Drags, releases and taps go back to the same hook,
 * so the page holds no playback state of its own. A failed fetch of the player swaps the controls
 * for a retry strip, while other trouble appears as a message below them.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { BannerAdLarge } from '@/admob/BannerAdLarge';
import type { AudioPlayerParams, TabStackParamList } from '@/app/routeTypes';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { LoadFailed } from '@/components/loaders/LoadFailed';
import { AdSizes } from '@/platform/ads';
import type { OpenSound } from '@/platform/audio/types';
import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch } from '@/theme/swatch';

import { formatDuration, soundAddress } from '../playerRules';
import { SeekBar } from './SeekBar';
import { useSoundPlayer } from './useSoundPlayer';

const headphones = require('../../../../assets/images/headphones.png');

/**
 * Leaving `load` out makes the hook fall back to its own default. A function passed here should
 * keep the same identity between renders: it is a dependency of the effect that opens the sound,
 * so a new one each time would release the sound and open it again.
 */
export interface AudioPlayerProps extends AudioPlayerParams {
  /** The platform player, fetched on first use; tests hand in the fake. */
  load?: () => Promise<OpenSound>;
}

/** One audio book: streamed, played at once, with its seek bar, times and play/pause. */
export function AudioPlayerPage({
  userType,
  audioBook,
  isGoogleDrive,
  load,
}: AudioPlayerProps): React.JSX.Element {
  // A missing link or one that is not a web address gives undefined here. The hook then fetches
  // nothing and starts with its "cannot be played" message, and play does nothing because there is
  // no sound to start.
  const player = useSoundPlayer(soundAddress(audioBook.link, isGoogleDrive), load);
  // Whole seconds, matching the thumb, which is floored the same way: a sound of 59.9 seconds
  // gives a bar of 0 to 59. While the duration is 0 the bar gets a max of 0 and does not seek.
  const max = Math.floor(player.duration);
  return (
    <CustomScaffold title={audioBook.titleEn} appType={userType}>
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.box}>
          <Image
            source={headphones}
            style={styles.picture}
            resizeMode="stretch"
            accessibilityLabel="Headphones"
          />
          <Text style={styles.title} numberOfLines={1}>
            {audioBook.titleEn ?? ''}
          </Text>
          <Text style={styles.author} numberOfLines={1}>
            {audioBook.authorName ?? ''}
          </Text>
          {player.partFailed ? (
            <LoadFailed strip onRetry={player.retry} />
          ) : (
            <>
              <SeekBar
                value={player.thumb}
                max={max}
                onDrag={player.drag}
                onRelease={player.release}
              />
              <View style={styles.controls}>
                <Text accessibilityLabel="Position">{formatDuration(player.thumb)}</Text>
                <IconButton
                  mode="contained"
                  icon={player.playing ? 'pause' : 'play'}
                  size={30}
                  accessibilityLabel={player.playing ? 'Pause' : 'Play'}
                  onPress={player.togglePlay}
                />
                <Text accessibilityLabel="Length">{formatDuration(player.duration)}</Text>
              </View>
            </>
          )}
          {player.message ? (
            <Text accessibilityRole="alert" style={styles.message}>
              {player.message}
            </Text>
          ) : null}
        </View>
        <View style={styles.gap} />
        <BannerAdLarge adSize={AdSizes.mediumRectangle} />
      </ScrollView>
    </CustomScaffold>
  );
}

/**
 * Unpacks the route's params into plain props, so the page itself can be rendered without a
 * navigator.
 */
export function AudioPlayerScreen({
  route,
}: NativeStackScreenProps<TabStackParamList, 'AudioPlayer'>): React.JSX.Element {
  return <AudioPlayerPage {...route.params} />;
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 12, paddingVertical: 10, alignItems: 'center' },
  box: {
    alignSelf: 'stretch',
    alignItems: 'stretch',
    borderWidth: 1,
    borderColor: MyAppColor.gradientColor1,
    borderRadius: 11,
    paddingBottom: 5,
  },
  picture: { width: 300, height: 150, alignSelf: 'center' },
  title: { color: MyAppColor.black, fontSize: 20, ...roboto(500), textAlign: 'center' },
  author: { color: Swatch.grey, fontSize: 12, ...roboto(500), textAlign: 'center' },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
  },
  message: {
    color: MyAppColor.failure,
    textAlign: 'center',
    fontSize: 13,
    paddingHorizontal: 12,
    paddingBottom: 6,
  },
  gap: { height: 20 },
});
