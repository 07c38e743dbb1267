import type React from 'react';

import type { YouTubePlayerProps } from '@/platform/youtube/types';

/**
 * The player in a chunk of its own, fetched when a video is first opened.
 * Kept apart so that tests, which cannot split modules, can hand it in.
 */
export function loadYouTubePlayer(): Promise<{ default: React.ComponentType<YouTubePlayerProps> }> {
  return import('@/platform/youtube').then((m) => ({ default: m.YouTubePlayer }));
}
