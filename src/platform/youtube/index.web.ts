import React from 'react';

import { playerHeight, type YouTubePlayerProps } from './types';

export { playerHeight, type YouTubePlayerProps } from './types';

// The privacy-enhanced host sets no cookies until the video is played.
const EMBED = 'https://www.youtube-nocookie.com/embed/';
// Captions on in English, from the start, no autoplay.
const PARAMS = 'cc_load_policy=1&cc_lang_pref=en&start=0';

/**
 * A plain YouTube embed: the player library's web build needs another web
 * view package, and the browser can frame the player itself.
 */
export function YouTubePlayer({ videoId, width, onReady }: YouTubePlayerProps): React.JSX.Element {
  return React.createElement('iframe', {
    src: `${EMBED}${encodeURIComponent(videoId)}?${PARAMS}`,
    title: 'YouTube video player',
    width,
    height: playerHeight(width),
    style: { border: 0, display: 'block', backgroundColor: '#000000' },
    allow: 'accelerometer; encrypted-media; gyroscope; picture-in-picture; fullscreen',
    allowFullScreen: true,
    referrerPolicy: 'strict-origin-when-cross-origin',
    onLoad: () => onReady?.(),
  });
}
