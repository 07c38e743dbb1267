/*
 * Runs the two sound adapters, one over expo-audio and one over the browser's media element,
 * against fakes and checks that both turn platform events into the same four-field status. Each
 * adapter gets a listener of Jest mocks; the tests push events into the fake player or element and
 * then read what arrived there. The expo-audio fake logs the calls made on it, while the element
 * fake holds real state that the adapter reads back. Both halves also check that nothing is
 * reported after release.
 */
import type { OpenSound, SoundListener } from './types';

type Adapter = { openSound: OpenSound };

// A stand-in for expo-audio's player that records what the adapter did to it.
type StatusListener = (status: Record<string, unknown>) => void;
/**
 * The mock prefix matters: Jest lifts jest.mock above the declarations, and its Babel plugin lets
 * the factory refer to outside variables only when they are named this way. The array is read only
 * when a player is created, by which time it has been initialised.
 */
const mockPlayers: {
  source: unknown;
  listener?: StatusListener;
  calls: string[];
}[] = [];
jest.mock('expo-audio', () => ({
  createAudioPlayer(source: unknown) {
    const player = {
      source,
      listener: undefined as StatusListener | undefined,
      calls: [] as string[],
    };
    mockPlayers.push(player);
    return {
      addListener(_event: string, listener: StatusListener) {
        player.listener = listener;
        return { remove: () => player.calls.push('unsubscribe') };
      },
      play: () => player.calls.push('play'),
      pause: () => player.calls.push('pause'),
      // The seconds go into the log text, so seeking to 12 is recorded as "seek 12"; void drops
      // the number push returns.
      seekTo: async (s: number) => void player.calls.push(`seek ${s}`),
      remove: () => player.calls.push('remove'),
    };
  },
}));

function listener(): jest.Mocked<SoundListener> {
  return { onStatus: jest.fn(), onError: jest.fn() };
}

describe('Android sound', () => {
  const { openSound } = jest.requireActual<Adapter>('./index');
  const status = (s: Record<string, unknown>) => ({
    currentTime: 0,
    duration: 0,
    playing: false,
    didJustFinish: false,
    isLoaded: true,
    error: null,
    ...s,
  });

  // Emptied in place, because the mock factory holds on to this same array.
  beforeEach(() => void (mockPlayers.length = 0));

  it('streams the address and passes on its reports, the end and failures', async () => {
    const l = listener();
    const sound = openSound('https://example.org/a.mp3', l);
    const [player] = mockPlayers;
    expect(player.source).toEqual({ uri: 'https://example.org/a.mp3' });
    player.listener!(status({ currentTime: 3.5, duration: 60, playing: true }));
    // A duration sent before loading is not to be believed: 12 goes in and the expected status has
    // 0.
    player.listener!(status({ isLoaded: false, duration: 12 }));
    player.listener!(status({ currentTime: 60, duration: 60, didJustFinish: true }));
    // Four reports go in but three statuses are expected, as the one carrying an error reaches
    // onError alone.
    player.listener!(status({ error: 'Source error' }));
    expect(l.onStatus.mock.calls.map(([s]) => s)).toEqual([
      { position: 3.5, duration: 60, playing: true, ended: false },
      { position: 0, duration: 0, playing: false, ended: false },
      { position: 60, duration: 60, playing: false, ended: true },
    ]);
    expect(l.onError).toHaveBeenCalledWith(new Error('Source error'));

    await sound.play();
    sound.seekTo(12);
    sound.pause();
    sound.release();
    // The second release must add nothing to the log, which ends with one unsubscribe followed by
    // one remove.
    sound.release();
    expect(player.calls).toEqual(['play', 'seek 12', 'pause', 'unsubscribe', 'remove']);
  });

  it('reports nothing once released', () => {
    const l = listener();
    openSound('https://example.org/a.mp3', l).release();
    // The fake's unsubscribe only logs and keeps the listener, so a late report can still be
    // delivered by hand. The adapter itself has to drop it.
    mockPlayers[0].listener!(status({ playing: true }));
    expect(l.onStatus).not.toHaveBeenCalled();
  });
});

/** Enough of a media element for the adapter: its events, times and play state. */
class FakeAudioElement extends EventTarget {
  src = '';
  preload = '';
  hidden = false;
  dataset: Record<string, string> = {};
  currentTime = 0;
  /**
   * A media element has no duration until its metadata arrives; the adapter must turn this NaN
   * into 0.
   */
  duration = Number.NaN;
  paused = true;
  ended = false;
  error: { message: string } | null = null;
  removed = false;
  refuse = false;
  /**
   * The flag changes before the event goes out, since the adapter reads paused inside its handler
   * and would otherwise report a sound that is not playing.
   */
  async play() {
    if (this.refuse) throw new Error('NotAllowedError');
    this.paused = false;
    this.dispatchEvent(new Event('play'));
  }
  pause() {
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  load() {}
  remove() {
    this.removed = true;
  }
}

describe('browser sound', () => {
  const { openSound } = jest.requireActual<Adapter>('./index.web');
  let element: FakeAudioElement;
  const appended: unknown[] = [];

  beforeEach(() => {
    element = new FakeAudioElement();
    appended.length = 0;
    // It must be configurable, or afterEach could not delete it and the next beforeEach could not
    // define it again.
    Object.defineProperty(globalThis, 'document', {
      configurable: true,
      value: {
        createElement: () => element,
        body: { appendChild: (e: unknown) => appended.push(e) },
      },
    });
  });
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it("puts the page's own media element in the page and reports from its events", async () => {
    const l = listener();
    const sound = openSound('https://example.org/a.wav', l);
    expect([element.src, element.hidden, appended]).toEqual([
      'https://example.org/a.wav',
      true,
      [element],
    ]);
    element.dispatchEvent(new Event('loadedmetadata'));
    element.duration = 6;
    element.dispatchEvent(new Event('durationchange'));
    await sound.play();
    element.currentTime = 2.5;
    element.dispatchEvent(new Event('timeupdate'));
    element.currentTime = 6;
    // Set by hand without calling pause(), which would dispatch an event of its own and add a
    // sixth status to the five expected.
    element.paused = true;
    element.ended = true;
    element.dispatchEvent(new Event('ended'));
    expect(l.onStatus.mock.calls.map(([s]) => s)).toEqual([
      { position: 0, duration: 0, playing: false, ended: false },
      { position: 0, duration: 6, playing: false, ended: false },
      { position: 0, duration: 6, playing: true, ended: false },
      { position: 2.5, duration: 6, playing: true, ended: false },
      { position: 6, duration: 6, playing: false, ended: true },
    ]);
    sound.seekTo(4);
    expect(element.currentTime).toBe(4);
  });

  it('passes on a load failure and a refused start', async () => {
    const l = listener();
    const sound = openSound('https://example.org/missing.wav', l);
    // An empty message makes the adapter fall back to its own text.
    element.error = { message: '' };
    element.dispatchEvent(new Event('error'));
    expect(l.onError).toHaveBeenCalledWith(new Error('The sound did not load'));
    element.refuse = true;
    await expect(sound.play()).rejects.toThrow('NotAllowedError');
  });

  it('released, it stops, empties its source, leaves the page and reports nothing more', () => {
    const l = listener();
    const sound = openSound('https://example.org/a.wav', l);
    // Assigned directly rather than through play(), whose event would reach onStatus before the
    // release and break the last checks.
    element.paused = false;
    sound.release();
    expect([element.paused, element.src, element.removed]).toEqual([true, '', true]);
    element.dispatchEvent(new Event('timeupdate'));
    element.dispatchEvent(new Event('error'));
    expect(l.onStatus).not.toHaveBeenCalled();
    expect(l.onError).not.toHaveBeenCalled();
  });
});
