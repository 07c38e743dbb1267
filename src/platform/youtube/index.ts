import React from 'react';
import YoutubePlayer from 'react-native-youtube-iframe';

import { allowAllOrientations, lockPortrait } from '@/platform/orientation';
import { logger } from '@/utils/logger';

import { playerHeight, type YouTubePlayerProps } from './types';

export { playerHeight, type YouTubePlayerProps } from './types';

// Captions on in English, from the start; everything else at the player's defaults.
const PLAYER_PARAMS = { cc_lang_pref: 'en', showClosedCaptions: true, start: 0 } as const;

/**
 * In the player's own full screen the video turns with the device; leaving
 * it locks the application back to portrait, as it started.
 */
function onFullScreenChange(fullScreen: boolean): void {
  (fullScreen ? allowAllOrientations() : lockPortrait()).catch((e: unknown) =>
    logger.error('screen orientation', e),
  );
}

/** The YouTube iframe player inside a native web view. */
export function YouTubePlayer({ videoId, width, onReady }: YouTubePlayerProps): React.JSX.Element {
  return React.createElement(YoutubePlayer, {
    videoId,
    width,
    height: playerHeight(width),
    play: false,
    initialPlayerParams: PLAYER_PARAMS,
    onReady,
    onFullScreenChange,
  });
}
