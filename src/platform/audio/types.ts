/** What a sound reports as it loads and plays. */
export interface SoundStatus {
  /** Seconds played. */
  position: number;
  /** Seconds of the whole sound; 0 while unknown. */
  duration: number;
  playing: boolean;
  /** The sound has just played to its end. */
  ended: boolean;
}

export interface SoundListener {
  onStatus(status: SoundStatus): void;
  /** The sound could not be loaded or played; its message, for the log. */
  onError(error: unknown): void;
}

/** One sound streamed from an address. */
export interface Sound {
  /** Starts or goes on playing; rejects when the platform refuses to start (a browser's autoplay rule). */
  play(): Promise<void>;
  pause(): void;
  /** Moves to this many seconds from the start. */
  seekTo(seconds: number): void;
  /** Stops it for good and frees what it holds; nothing is reported afterwards. */
  release(): void;
}

/** Starts loading the sound at `url`; reports go to `listener` until it is released. */
export type OpenSound = (url: string, listener: SoundListener) => Sound;
