/** One embedded YouTube player, 16:9, that does not start by itself. */
export interface YouTubePlayerProps {
  /** An 11-character YouTube video id, already checked by the caller. */
  videoId: string;
  /** The player's width; its height is 9/16 of it. */
  width: number;
  /** The player has loaded and can play. */
  onReady?: () => void;
}

export function playerHeight(width: number): number {
  return Math.round((width * 9) / 16);
}
