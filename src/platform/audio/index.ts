/*
 * Plays a sound from an address through expo-audio and translates the player's status events into
 * the app's own, with errors going to `onError` instead of `onStatus`.
 */
import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import type { OpenSound } from './types';

export type { OpenSound, Sound, SoundListener, SoundStatus } from './types';

/** The platform player streams the address and reports its status. */
export const openSound: OpenSound = (url, listener) => {
  const player = createAudioPlayer({ uri: url });
  let released = false;
  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    if (released) return;
    if (status.error) {
      listener.onError(new Error(status.error));
      return;
    }
    // The duration is 0 until the sound has loaded and whenever it is not finite, so listeners
    // never receive NaN or Infinity for it.
    listener.onStatus({
      position: status.currentTime,
      duration: status.isLoaded && Number.isFinite(status.duration) ? status.duration : 0,
      playing: status.playing,
      ended: status.didJustFinish,
    });
  });
  return {
    async play() {
      player.play();
    },
    pause: () => player.pause(),
    seekTo(seconds) {
      player.seekTo(seconds).catch((e: unknown) => listener.onError(e));
    },
    release() {
      if (released) return;
      // Set before the removals, so a status arriving during them is ignored.
      released = true;
      subscription.remove();
      player.remove();
    },
  };
};
