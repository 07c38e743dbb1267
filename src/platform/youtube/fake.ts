import React, { useEffect } from 'react';
import { View } from 'react-native';

import { playerHeight, type YouTubePlayerProps } from './types';

export { playerHeight, type YouTubePlayerProps } from './types';

/** The players on screen, in mount order; tests read their ids and report ready. */
export const fakeYouTube = {
  players: [] as YouTubePlayerProps[],
  reset(): void {
    this.players = [];
  },
};

export function YouTubePlayer(props: YouTubePlayerProps): React.JSX.Element {
  useEffect(() => {
    fakeYouTube.players.push(props);
    return () => {
      fakeYouTube.players = fakeYouTube.players.filter((p) => p !== props);
    };
    // One record per mounted player.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return React.createElement(View, {
    testID: 'fake-youtube-player',
    accessibilityLabel: `YouTube ${props.videoId}`,
    style: { width: props.width, height: playerHeight(props.width) },
  });
}
