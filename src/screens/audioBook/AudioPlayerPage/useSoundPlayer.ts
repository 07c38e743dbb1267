import { useCallback, useEffect, useRef, useState } from 'react';

import { afterInterstitials } from '@/admob/interstitialAd';
import type { OpenSound, Sound } from '@/platform/audio/types';
import { logger } from '@/utils/logger';

import { loadSound } from '../loadSound';
import { seekSeconds, thumbValue } from '../playerRules';

export const CANNOT_PLAY = 'This audio cannot be played.';
export const PLAY_FAILED = 'The audio could not be played. Check the connection and try again.';
export const TAP_TO_PLAY = 'Tap play to start the audio.';

// The sound that may play now, and how its page learns it was paused: starting
// another pauses it, so two never play at once.
let current: { sound: Sound; paused: () => void } | undefined;

function claim(sound: Sound, paused: () => void): void {
  if (current && current.sound !== sound) {
    current.sound.pause();
    current.paused();
  }
  current = { sound, paused };
}

export interface SoundPlayer {
  /** Seconds played, as last reported. */
  position: number;
  /** Seconds of the sound; 0 until it is known. */
  duration: number;
  playing: boolean;
  /** Where the slider's thumb stands. */
  thumb: number;
  /** Why nothing plays: a failed load, a refused start, an address that is not one. */
  message: string | undefined;
  /** The player itself could not be fetched; `retry` fetches it again. */
  partFailed: boolean;
  retry: () => void;
  togglePlay: () => void;
  /** The finger moves the thumb: it follows, nothing seeks yet. */
  drag: (value: number) => void;
  /** The finger lets go: the sound seeks there. */
  release: (value: number) => void;
}

interface Played {
  position: number;
  duration: number;
  playing: boolean;
}

/**
 * One sound for a page: opened when the page opens (after any interstitial
 * on screen has closed), played at once, and released when the page closes.
 * At its end it goes back to the start, paused.
 */
export function useSoundPlayer(
  address: string | undefined,
  load: () => Promise<OpenSound> = loadSound,
): SoundPlayer {
  const [played, setPlayed] = useState<Played>({ position: 0, duration: 0, playing: false });
  const [dragging, setDragging] = useState<number | undefined>();
  const [message, setMessage] = useState<string | undefined>(
    address === undefined ? CANNOT_PLAY : undefined,
  );
  const [partFailed, setPartFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const sound = useRef<Sound | undefined>(undefined);
  const open = useRef(false);

  const start = useCallback((s: Sound) => {
    claim(s, () => {
      if (open.current && sound.current === s) setPlayed((p) => ({ ...p, playing: false }));
    });
    s.play().then(
      () => {
        // Another sound may have started meanwhile and paused this one.
        if (open.current && sound.current === s && current?.sound === s) {
          setPlayed((p) => ({ ...p, playing: true }));
        }
      },
      (e: unknown) => {
        logger.error('audio player', e);
        if (!open.current || sound.current !== s) return;
        setPlayed((p) => ({ ...p, playing: false }));
        setMessage(TAP_TO_PLAY);
      },
    );
  }, []);

  useEffect(() => {
    if (address === undefined) return;
    open.current = true;
    let mine: Sound | undefined;
    load().then(
      async (openSound) => {
        if (!open.current) return;
        const s = openSound(address, {
          onStatus(status) {
            if (!open.current) return;
            if (status.ended) {
              s.pause();
              s.seekTo(0);
              setPlayed({ position: 0, duration: status.duration, playing: false });
              return;
            }
            setPlayed({
              position: status.position,
              duration: status.duration,
              playing: status.playing,
            });
            if (status.playing) setMessage(undefined);
          },
          onError(error) {
            logger.error('audio player', error);
            if (!open.current) return;
            setPlayed((p) => ({ ...p, playing: false }));
            setMessage(PLAY_FAILED);
          },
        });
        mine = s;
        sound.current = s;
        // An advertisement over the page would cover the first seconds.
        await afterInterstitials();
        if (open.current && sound.current === s) start(s);
      },
      (e: unknown) => {
        logger.error('audio player', e);
        if (open.current) setPartFailed(true);
      },
    );
    return () => {
      open.current = false;
      mine?.release();
      if (current?.sound === mine) current = undefined;
      sound.current = undefined;
    };
  }, [address, attempt, load, start]);

  const togglePlay = useCallback(() => {
    const s = sound.current;
    if (!s) return;
    if (played.playing) {
      s.pause();
      setPlayed((p) => ({ ...p, playing: false }));
    } else {
      setMessage(undefined);
      start(s);
    }
  }, [played.playing, start]);

  const release = useCallback(
    (value: number) => {
      setDragging(undefined);
      const s = sound.current;
      if (!s || played.duration <= 0) return;
      const to = seekSeconds(value, played.duration);
      s.seekTo(to);
      setPlayed((p) => ({ ...p, position: to }));
    },
    [played.duration],
  );

  return {
    ...played,
    thumb: thumbValue(played.position, played.duration, dragging),
    message,
    partFailed,
    retry: () => {
      setPartFailed(false);
      setAttempt((n) => n + 1);
    },
    togglePlay,
    drag: setDragging,
    release,
  };
}
