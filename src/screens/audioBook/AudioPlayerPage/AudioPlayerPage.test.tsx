/*
 * Drives the audio player against a fake sound that records each call made to it and lets a test
 * send back status reports, an end or a failure. Most cases open the page, wait until the sound
 * has been asked to play, and then compare the recorded calls with what the screen shows. The
 * rules table holds the single-player cases; the two tests after it deal with a second player and
 * with an ad on screen. The fakes are shared by the whole module and have to be reset before each
 * test.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import React from 'react';

import { useInterstitialAd } from '@/admob/interstitialAd';
import { fakeAds } from '@/platform/ads/fake';
import { fakeSounds, openSound, type FakeSound } from '@/platform/audio/fake';
import { renderWithProviders } from '@/test-utils/render';
import { waitUntil } from '@/test-utils/wait';

import { AudioPlayerPage } from './index';
import { CANNOT_PLAY, PLAY_FAILED, TAP_TO_PLAY } from './useSoundPlayer';

// Only the file host's address is replaced, with a fixed one that the tests can spell out; the
// other settings stay real. Jest moves this call above the imports, so the page already sees the
// replaced value when it loads.
jest.mock('@/utils/settings', () => ({
  Settings: {
    ...jest.requireActual('@/utils/settings').Settings,
    fileHostViewUrl: 'https://files.example/uc?export=view&id=',
  },
}));

const LINK = 'https://audio.example/fox.wav';
/**
 * Stands in for loading the player code: a promise that gives the function which opens a sound.
 */
const load = async () => openSound;

/**
 * Each call builds a separate element, so two of them can be put side by side as two players.
 */
function page(props: { link?: string; isGoogleDrive?: boolean; loader?: typeof load } = {}) {
  return (
    <AudioPlayerPage
      userType={1}
      audioBook={{ titleEn: 'The Clever Fox', authorName: 'Rafiq Islam', link: props.link ?? LINK }}
      isGoogleDrive={props.isGoogleDrive ?? false}
      load={props.loader ?? load}
    />
  );
}

/** Opens the page and waits for its sound to be asked to play. */
async function opened(ui = page()): Promise<FakeSound> {
  // Rendering is not enough, because the player code is loaded asynchronously and the sound
  // appears only after that.
  await renderWithProviders(ui);
  await waitUntil(() => expect(fakeSounds.last?.calls).toContain('play'));
  return fakeSounds.last!;
}

/**
 * Wrapped in act so that the screen has caught up with the report before the next line reads it.
 */
const report = (sound: FakeSound, status: Parameters<FakeSound['report']>[0]) =>
  act(async () => sound.report(status));
const position = () => screen.getByLabelText('Position').props.children;
const length = () => screen.getByLabelText('Length').props.children;
const seekBar = () => screen.getByTestId('seek-bar');

/** The finger lands at `from` and moves to `to`, in points along a 200-point bar at x 0. */
async function drag(from: number, to: number) {
  // The layout event goes in an act of its own, so that the width of 200 is in place before the
  // finger lands. Positions are worked out from that width.
  await act(async () => {
    fireEvent(seekBar(), 'layout', { nativeEvent: { layout: { width: 200, height: 36 } } });
  });
  await act(async () => {
    fireEvent(seekBar(), 'responderGrant', { nativeEvent: { pageX: from, locationX: from } });
    fireEvent(seekBar(), 'responderMove', { nativeEvent: { pageX: to, locationX: to } });
  });
}
/**
 * Kept apart from drag so that a test can look at the page, or send a report, while the finger is
 * still down.
 */
const letGo = (at: number) =>
  act(async () => {
    fireEvent(seekBar(), 'responderRelease', { nativeEvent: { pageX: at, locationX: at } });
  });

// Without this, sounds and ads from an earlier test would still be counted, and checks such as an
// empty list of opened sounds would fail.
beforeEach(() => {
  fakeSounds.reset();
  fakeAds.reset();
});

type Step = () => Promise<void>;
/**
 * Each entry is a name and the steps to run, so a new single-player case needs only another entry
 * here.
 */
const rules: [string, Step][] = [
  [
    'it plays at once, and the button pauses and plays again',
    async () => {
      const sound = await opened();
      expect(sound.url).toBe(LINK);
      expect(screen.getByLabelText('Pause')).toBeTruthy();
      await fireEvent.press(screen.getByLabelText('Pause'));
      expect(sound.calls).toEqual(['play', 'pause']);
      await fireEvent.press(screen.getByLabelText('Play'));
      await waitUntil(() => expect(screen.getByLabelText('Pause')).toBeTruthy());
      expect(sound.calls).toEqual(['play', 'pause', 'play']);
    },
  ],
  [
    'a book at the file host plays from its direct-view address',
    async () => {
      const sound = await opened(page({ link: 'folk-tale_01', isGoogleDrive: true }));
      // The address is the host setting with the book's link, here a file id, put at its end.
      expect(sound.url).toBe('https://files.example/uc?export=view&id=folk-tale_01');
    },
  ],
  [
    'at the end it goes back to the start, paused',
    async () => {
      const sound = await opened();
      await report(sound, { duration: 6, position: 5.5, playing: true });
      // Parts of a second are dropped, not rounded: 5.5 reads 00:05.
      expect([position(), length()]).toEqual(['00:05', '00:06']);
      await act(async () => sound.finish());
      expect(position()).toBe('00:00');
      expect(screen.getByLabelText('Play')).toBeTruthy();
      // The order counts: the sound is paused first and then moved to 0, so it does not play on
      // from the start.
      expect(sound.calls.slice(-2)).toEqual(['pause', 'seek 0']);
    },
  ],
  [
    'closing the page releases the sound',
    async () => {
      await renderWithProviders(page());
      await waitUntil(() => expect(fakeSounds.last?.calls).toContain('play'));
      await screen.unmount();
      expect(fakeSounds.last!.released).toBe(true);
    },
  ],
  [
    'the thumb follows the finger, and the seek comes when it lets go, in whole seconds',
    async () => {
      const sound = await opened();
      await report(sound, { duration: 100, position: 10, playing: true });
      await drag(20, 127);
      // 127 of 200 points along a length of 100 seconds is 63.5, shown as 01:03.
      expect(position()).toBe('01:03');
      // Moving the finger changes only what is shown; no seek has reached the sound yet.
      expect(sound.calls).not.toContainEqual(expect.stringMatching(/^seek/));
      // A report while the finger is down leaves the thumb under it.
      await report(sound, { position: 11 });
      expect(position()).toBe('01:03');
      // Let go a little before the last move, to show that the release point decides: 125.4 / 200
      // * 100 is 62.7, which is cut to 62 for the seek.
      await letGo(125.4);
      expect(sound.calls).toContain('seek 62');
      expect(position()).toBe('01:02');
    },
  ],
  [
    'while the length is unknown the thumb stays at the start and nothing seeks',
    async () => {
      const sound = await opened();
      // A duration of 0 stands for a length not known yet. The reported position of 12 is then not
      // shown, as there is no scale to place it on.
      await report(sound, { duration: 0, position: 12, playing: true });
      expect(seekBar().props.accessibilityValue).toEqual({ min: 0, max: 0, now: 0 });
      expect([position(), length()]).toEqual(['00:00', '00:00']);
      await drag(20, 120);
      await letGo(120);
      // Neither the drag nor the release has added a seek to the first play.
      expect(sound.calls).toEqual(['play']);
    },
  ],
  [
    'a sound that fails to load shows the play button and says so',
    async () => {
      const sound = await opened();
      // The failure comes after play was called, so the page has to go back from Pause to Play.
      await act(async () => sound.fail());
      expect(screen.getByLabelText('Play')).toBeTruthy();
      expect(screen.getByText(PLAY_FAILED)).toBeTruthy();
    },
  ],
  [
    'a start the browser refuses shows the play button and a message; a tap plays',
    async () => {
      // Set before rendering because the page tries to play by itself. The helper opened is not
      // used, since this start is meant to be refused.
      fakeSounds.refusePlay = true;
      await renderWithProviders(page());
      await waitUntil(() => expect(screen.getByText(TAP_TO_PLAY)).toBeTruthy());
      expect(screen.getByLabelText('Play')).toBeTruthy();
      await fireEvent.press(screen.getByLabelText('Play'));
      await waitUntil(() => expect(screen.getByLabelText('Pause')).toBeTruthy());
      // The message has to go once playing works, or it would ask for a tap that has already been
      // made.
      expect(screen.queryByText(TAP_TO_PLAY)).toBeNull();
    },
  ],
  [
    'an hour or more reads h:mm:ss',
    async () => {
      const sound = await opened();
      // 3900 seconds read 1:05:00 and 3603 read 1:00:03: the hours are not padded, while minutes
      // and seconds keep two digits.
      await report(sound, { duration: 65 * 60, position: 3600 + 3 });
      expect([position(), length()]).toEqual(['1:00:03', '1:05:00']);
    },
  ],
  [
    'an address that is not http(s), or a file id that is not one, fetches nothing',
    async () => {
      await renderWithProviders(page({ link: 'javascript:alert(1)' }));
      expect(screen.getByText(CANNOT_PLAY)).toBeTruthy();
      // The first page is removed so that the message found next can only come from the second.
      await screen.unmount();
      // Put at the end of the host address, this link would add a second export parameter instead
      // of naming a file.
      await renderWithProviders(page({ link: 'a&export=download', isGoogleDrive: true }));
      expect(screen.getByText(CANNOT_PLAY)).toBeTruthy();
      // Covers both renders: neither link got as far as opening a sound.
      expect(fakeSounds.opened).toEqual([]);
    },
  ],
  [
    'a player that fails to load says so, and Try Again loads it',
    async () => {
      // Rejects the first load and resolves the later ones, so pressing Try Again has to call the
      // loader anew for the sound to appear.
      const loader = jest
        .fn<Promise<typeof openSound>, []>()
        .mockRejectedValueOnce(new Error('chunk failed'))
        .mockResolvedValue(openSound);
      await renderWithProviders(page({ loader }));
      await waitUntil(() => expect(screen.getByText('Try Again')).toBeTruthy());
      await fireEvent.press(screen.getByLabelText('Try Again'));
      await waitUntil(() => expect(fakeSounds.last?.calls).toEqual(['play']));
    },
  ],
];

describe('the audio player', () => {
  it.each(rules)('%s', async (_name, run) => run());

  it('never plays two sounds at once: a second player pauses the first', async () => {
    await renderWithProviders(
      <>
        {page()}
        {page({ link: 'https://audio.example/other.wav' })}
      </>,
    );
    await waitUntil(() => expect(fakeSounds.opened).toHaveLength(2));
    // Waits for both sounds to start before comparing calls, since each player loads on its own
    // and may not have played yet.
    await waitUntil(() => expect(fakeSounds.opened.every((s) => s.calls[0] === 'play')).toBe(true));
    const [first, second] = fakeSounds.opened;
    // The first was asked to pause when the second began. Pressing its button, the first of the
    // two on screen, must then turn the pair round.
    expect(first.calls).toEqual(['play', 'pause']);
    expect([first.playing, second.playing]).toEqual([false, true]);
    // Playing the first again pauses the second.
    await fireEvent.press(screen.getAllByLabelText(/^(Play|Pause)$/)[0]);
    await waitUntil(() => expect(second.calls).toEqual(['play', 'pause']));
  });

  it('starts only once an interstitial on screen has closed', async () => {
    // The list page shows it as the player opens.
    const { result } = await renderHook(() => useInterstitialAd(2));
    // Loaded, then shown, and both before the player is rendered, so that the ad is already up
    // when the player would start.
    await act(async () => fakeAds.interstitials[0].load());
    await act(async () => void result.current.showInterstitialAd());
    await renderWithProviders(page());
    await waitUntil(() => expect(fakeSounds.opened).toHaveLength(1));
    // The sound is opened while the ad is up, but play is held back until it closes.
    expect(fakeSounds.last!.calls).toEqual([]);
    await act(async () => fakeAds.interstitials[0].close());
    await waitUntil(() => expect(fakeSounds.last!.calls).toEqual(['play']));
  });
});
