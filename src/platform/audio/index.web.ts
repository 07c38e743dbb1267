import type { OpenSound, SoundStatus } from './types';

export type { OpenSound, Sound, SoundListener, SoundStatus } from './types';

/**
 * The browser's own media element, kept in the page (hidden) while the sound
 * is open, so that what plays can be told from the page itself.
 */
export const openSound: OpenSound = (url, listener) => {
  const audio = document.createElement('audio');
  audio.preload = 'auto';
  audio.hidden = true;
  audio.dataset.sound = 'audio-book';
  let released = false;

  const report = (ended = false) => {
    if (released) return;
    const status: SoundStatus = {
      position: audio.currentTime,
      duration: Number.isFinite(audio.duration) ? audio.duration : 0,
      playing: !audio.paused && !audio.ended,
      ended,
    };
    listener.onStatus(status);
  };
  const events: [string, () => void][] = [
    ['loadedmetadata', () => report()],
    ['durationchange', () => report()],
    ['timeupdate', () => report()],
    ['play', () => report()],
    ['pause', () => report()],
    ['seeked', () => report()],
    ['ended', () => report(true)],
    [
      'error',
      () => {
        if (!released)
          listener.onError(new Error(audio.error?.message || 'The sound did not load'));
      },
    ],
  ];
  for (const [name, handle] of events) audio.addEventListener(name, handle);
  audio.src = url;
  document.body.appendChild(audio);

  return {
    async play() {
      if (!released) await audio.play();
    },
    pause: () => audio.pause(),
    seekTo(seconds) {
      if (!released) audio.currentTime = seconds;
    },
    release() {
      if (released) return;
      released = true;
      for (const [name, handle] of events) audio.removeEventListener(name, handle);
      audio.pause();
      // Emptying the source ends the download as well as the playing.
      audio.removeAttribute('src');
      audio.load();
      audio.remove();
    },
  };
};
