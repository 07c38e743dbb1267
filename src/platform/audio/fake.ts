/*
 * A sound player without audio, for tests. Each opened sound is recorded in `fakeSounds`; the
 * returned player writes its calls into that record, and the test answers through `report`,
 * `finish` or `fail`. Playing, pausing and seeking change the record but send no status by
 * themselves.
 */
import type { OpenSound, SoundListener, SoundStatus } from './types';

export type { OpenSound, Sound, SoundListener, SoundStatus } from './types';

export interface FakeSound {
  url: string;
  playing: boolean;
  position: number;
  duration: number;
  released: boolean;
  /** Every call, in order: "play", "pause", "seek 12", "release". */
  calls: string[];
  /** Reports a status; what is not given stays as it was. */
  report(status?: Partial<SoundStatus>): void;
  /** The sound reaches its end. */
  finish(): void;
  fail(error?: unknown): void;
}

/** Every sound opened, in order; `refusePlay` makes the next play() reject (autoplay). */
export const fakeSounds = {
  opened: [] as FakeSound[],
  refusePlay: false,
  reset(): void {
    this.opened = [];
    this.refusePlay = false;
  },
  get last(): FakeSound | undefined {
    return this.opened[this.opened.length - 1];
  },
};

export const openSound: OpenSound = (url, listener: SoundListener) => {
  const sound: FakeSound = {
    url,
    playing: false,
    position: 0,
    duration: 0,
    released: false,
    calls: [],
    report(status = {}) {
      if (sound.released) throw new Error('a released sound reported');
      // Given values are kept for later reports: with a duration of 30 set earlier, `report({
      // position: 12 })` sends 12 and 30. `ended` is taken from this call alone, so it falls back
      // to false next time.
      Object.assign(sound, status);
      listener.onStatus({
        position: sound.position,
        duration: sound.duration,
        playing: sound.playing,
        ended: status.ended ?? false,
      });
    },
    finish() {
      sound.playing = false;
      sound.position = sound.duration;
      sound.report({ ended: true });
    },
    fail(error = new Error('no such sound')) {
      listener.onError(error);
    },
  };
  fakeSounds.opened.push(sound);
  return {
    async play() {
      sound.calls.push('play');
      if (fakeSounds.refusePlay) {
        // Cleared before throwing, so only one attempt is refused; the attempt is still in
        // `calls`, and `playing` is left unchanged.
        fakeSounds.refusePlay = false;
        throw new Error('play() is not allowed without a user gesture');
      }
      sound.playing = true;
    },
    pause() {
      sound.calls.push('pause');
      sound.playing = false;
    },
    seekTo(seconds) {
      sound.calls.push(`seek ${seconds}`);
      sound.position = seconds;
    },
    release() {
      sound.calls.push('release');
      sound.released = true;
      sound.playing = false;
    },
  };
};
