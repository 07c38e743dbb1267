/*
 * Draws one tutorial as a card and decides whether it can be played. The link is first turned into
 * a video id; the picture's address, the play button and the value passed to onPlay all come from
 * that id, not from the link itself. Without an id the card keeps its title and shows a notice
 * that cannot be pressed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { roboto } from '@/theme/fonts';
import { CustomCachedImage } from '@/components/images/CustomCachedImage';
import type { VideoData } from '@/models/admin/VideoTutorialListModel';
import { MyAppColor } from '@/theme/MyAppColor';

import { youTubeThumbnailUrl, youTubeVideoId } from './youtubeVideo';

/**
 * What the card hands over on a tap and the dialog plays. The id has already been read from the
 * link; the title may be empty.
 */
export interface PlayableVideo {
  videoId: string;
  title: string;
}

interface Props {
  tutorial: VideoData;
  onPlay: (video: PlayableVideo) => void;
}

/** One tutorial: its title over the video's picture; a tap opens the player. */
export function VideoCard({ tutorial, onPlay }: Props): React.JSX.Element {
  // A missing or blank title becomes an empty string, which hides the title line and makes the
  // button's label "Play video".
  const title = tutorial.titleEn?.trim() ?? '';
  const videoId = youTubeVideoId(tutorial.video);
  return (
    <View style={styles.card}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {videoId ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Play ${title || 'video'}`}
          onPress={() => onPlay({ videoId, title })}
          style={styles.picture}
        >
          <CustomCachedImage imageUrl={youTubeThumbnailUrl(videoId)} />
          <View style={styles.playBadge} pointerEvents="none">
            <MaterialIcons name="play-circle-filled" size={64} color={MyAppColor.white} />
          </View>
        </Pressable>
      ) : (
        // Not a YouTube video: nothing from the link is loaded or opened.
        <View style={[styles.picture, styles.unavailable]}>
          <Text style={styles.unavailableText}>This video cannot be played</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The picture box takes its height from its width, so 320 wide is 180 high, and the layout holds
 * before the image arrives. The unavailable style comes after picture in the style array, so its
 * grey replaces the black.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginVertical: 10 },
  title: { marginBottom: 10, color: MyAppColor.black, fontSize: 16, ...roboto(700) },
  picture: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: MyAppColor.black,
  },
  playBadge: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  unavailable: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#E0E0E0' },
  unavailableText: { color: '#616161', fontSize: 14, ...roboto(500) },
});
