import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { TabStackParamList } from '@/app/routeTypes';

import { AdminApi } from '@/api/admin/AdminApi';
import { VideoData, VideoTutorialListModel } from '@/models/admin/VideoTutorialListModel';
import { fakeYouTube } from '@/platform/youtube/fake';
import { expectFailedThenRetried } from '@/test-utils/loadFailure';
import { deferred, stubApi } from '@/test-utils/api';
import { renderWithProviders } from '@/test-utils/render';

import { loadYouTubePlayer } from './loadPlayer';
import { VideoTutorialPage } from './VideoTutorialPage';
import { waitUntil } from '@/test-utils/wait';

// Jest cannot split modules; the player module (its fake here) is handed in as the chunk would be.
jest.mock('./loadPlayer', () => ({
  loadYouTubePlayer: jest.fn(async () => ({
    default: jest.requireActual('@/platform/youtube/fake').YouTubePlayer,
  })),
}));
/**
 * The same mocked function the dialog's module imports, typed as a mock so its calls can be
 * checked and cleared.
 */
const loadPlayer = jest.mocked(loadYouTubePlayer);

/**
 * Assigned in beforeEach, so it must not be read while the tests are being declared.
 */
let getVideos: ReturnType<typeof stubApi<AdminApi, 'getVideoTutorialApi'>>;

/**
 * Wraps plain rows in the real model classes, so the page gets the shape it reads; with no
 * arguments it is an empty list, which differs from a failed load (undefined).
 */
const listOf = (...rows: { id: number; titleEn?: string; video?: string }[]) =>
  new VideoTutorialListModel(rows.map((r) => new VideoData(r)));

/**
 * Two rows with a YouTube id, one in the long and one in the short form of address, then two whose
 * links give none. Tests below count on this split and on the order.
 */
const tutorials = listOf(
  {
    id: 1,
    titleEn: 'Taking attendance',
    video: 'https://www.youtube.com/watch?v=AAAAAAAAAA1&t=5s',
  },
  { id: 2, titleEn: 'Collecting fees', video: 'https://youtu.be/BBBBBBBBBB2' },
  { id: 3, titleEn: 'Not on YouTube', video: 'https://example.com/video.mp4' },
  { id: 4, titleEn: 'Script link', video: 'javascript:alert(1)' },
);

const renderPage = (isGuest = false) =>
  renderWithProviders(<VideoTutorialPage userType={1} isGuest={isGuest} />);

/**
 * Calls the refresh control's handler directly, as there is no real pull gesture under Jest. The
 * async act lets a request that is already answered settle before the test goes on.
 */
const pull = async () => {
  const list = screen.getByTestId('video-list');
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
  });
};

// mockClear forgets the calls but keeps the implementation given in jest.mock; mockReset could
// take that away and leave the dialog without a player to load.
beforeEach(() => {
  getVideos = stubApi(AdminApi, 'getVideoTutorialApi');
  loadPlayer.mockClear();
  fakeYouTube.reset();
});

describe('video tutorial tab', () => {
  it.each([false, true])('lists the titles in order (guest %s)', async (isGuest) => {
    getVideos.mockResolvedValue(tutorials);
    await renderPage(isGuest);
    expect(await screen.findByText('Taking attendance')).toBeTruthy();
    const titles = ['Taking attendance', 'Collecting fees', 'Not on YouTube', 'Script link'];
    // The pattern matches any text that is not empty, in the order of the tree. The filter then
    // drops other texts, such as the unavailable notices, so the comparison checks the order of
    // the titles alone.
    const shown = screen.getAllByText(/./).map((t) => t.props.children);
    expect(shown.filter((t) => titles.includes(t))).toEqual(titles);
    expect(screen.queryByTestId('custom-loader')).toBeNull();
    // One render must lead to one request; a load started again by a later render would show up
    // here.
    expect(getVideos).toHaveBeenCalledTimes(1);
  });

  it('shows each YouTube video by its picture and refuses the rest', async () => {
    getVideos.mockResolvedValue(tutorials);
    await renderPage();
    await screen.findByText('Taking attendance');
    expect(screen.getByLabelText('Play Taking attendance')).toBeTruthy();
    expect(screen.getByLabelText('Play Collecting fees')).toBeTruthy();
    expect(screen.queryByLabelText('Play Not on YouTube')).toBeNull();
    expect(screen.queryByLabelText('Play Script link')).toBeNull();
    // One notice for each of the two rows without an id.
    expect(screen.getAllByText('This video cannot be played')).toHaveLength(2);
    // The host image holds its sources as a list.
    const pictures = screen
      .getAllByTestId('cached-image')
      .flatMap((i) => [i.props.source].flat().map((src: { uri: string }) => src.uri))
      .filter((uri) => uri.includes('ytimg'));
    // Two pictures for four rows: no thumbnail is requested for a link that gave no id.
    expect(pictures).toEqual([
      'https://i.ytimg.com/vi/AAAAAAAAAA1/hqdefault.jpg',
      'https://i.ytimg.com/vi/BBBBBBBBBB2/hqdefault.jpg',
    ]);
  });

  it('opens the player with the tapped video id and ends it on close', async () => {
    getVideos.mockResolvedValue(tutorials);
    await renderPage(true);
    await screen.findByText('Taking attendance');
    // Showing the list alone must not fetch the player's code; the first tap does.
    expect(loadPlayer).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByLabelText('Play Taking attendance'));
    expect(await screen.findByLabelText('YouTube AAAAAAAAAA1')).toBeTruthy();
    // The extra parameter t=5s in the first row's link is not part of the id.
    expect(fakeYouTube.players.map((p) => p.videoId)).toEqual(['AAAAAAAAAA1']);

    await fireEvent.press(screen.getByLabelText('Close video'));
    // An empty record shows that the player was unmounted, not just hidden.
    await waitUntil(() => expect(fakeYouTube.players).toEqual([]));

    // A second video after a close must start a player of its own, with nothing left of the first.
    await fireEvent.press(screen.getByLabelText('Play Collecting fees'));
    expect(await screen.findByLabelText('YouTube BBBBBBBBBB2')).toBeTruthy();
    expect(fakeYouTube.players.map((p) => p.videoId)).toEqual(['BBBBBBBBBB2']);
  });

  it('shows "No Video Found" for an empty list', async () => {
    getVideos.mockResolvedValue(listOf());
    await renderPage();
    expect(await screen.findByText('No Video Found')).toBeTruthy();
    expect(screen.queryByTestId('custom-loader')).toBeNull();
  });

  // An undefined answer counts as a failed load, so the page must offer a retry and not claim that
  // there are no videos. The first queued answer fails and the second, used by the retry,
  // succeeds.
  it('ends the loader when the first load brings no record, and Try Again loads', async () => {
    getVideos.mockResolvedValueOnce(undefined).mockResolvedValueOnce(tutorials);
    await renderPage();
    await expectFailedThenRetried(getVideos, 'Collecting fees');
    expect(screen.queryByText('No Video Found')).toBeNull();
  });

  it('loads the list on a pull after a failed first load', async () => {
    getVideos.mockResolvedValueOnce(undefined).mockResolvedValueOnce(tutorials);
    await renderPage();
    // Waits for the failure first, so the pull below is a second request and not one that
    // overtakes the first.
    await waitUntil(() => expect(screen.getByTestId('load-failed')).toBeTruthy());
    await pull();
    expect(await screen.findByText('Collecting fees')).toBeTruthy();
    expect(screen.queryByTestId('custom-loader')).toBeNull();
  });

  // The three queued answers are used up in order: the first load, a pull that fails, and a pull
  // that brings a new list.
  it('keeps the list when a refresh fails, and takes a new one when it succeeds', async () => {
    getVideos
      .mockResolvedValueOnce(tutorials)
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(listOf({ id: 9, titleEn: 'New lesson', video: 'CCCCCCCCCC3' }));
    await renderPage();
    await screen.findByText('Taking attendance');

    await pull();
    expect(getVideos).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Taking attendance')).toBeTruthy();
    expect(screen.getByText('Collecting fees')).toBeTruthy();
    // The spinner has to stop after a failed refresh too, or it would turn on above the old list.
    expect(screen.getByTestId('video-list').props.refreshControl.props.refreshing).toBe(false);

    await pull();
    expect(await screen.findByText('New lesson')).toBeTruthy();
    // The new list replaces the old one; rows are not merged.
    expect(screen.queryByText('Taking attendance')).toBeNull();
  });

  // The first request is held open while the pull's request is answered, so the answers arrive in
  // the reverse order of the requests.
  it('drops an older answer that arrives after a newer one', async () => {
    const first = deferred<VideoTutorialListModel | undefined>();
    getVideos
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(listOf({ id: 9, titleEn: 'Newer', video: 'CCCCCCCCCC3' }));
    await renderPage();
    await pull();
    expect(await screen.findByText('Newer')).toBeTruthy();
    // The late answer holds different titles, so applying it would replace "Newer" and fail the
    // checks below.
    await first.resolve(tutorials);
    expect(screen.getByText('Newer')).toBeTruthy();
    expect(screen.queryByText('Taking attendance')).toBeNull();
  });

  it('applies nothing once the tab has gone', async () => {
    const answer = deferred<VideoTutorialListModel | undefined>();
    getVideos.mockReturnValueOnce(answer.promise);
    // Silenced and watched at once: a complaint from React about the late answer would come
    // through console.error.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderPage();
    // The page goes while its request is still open; the answer is delivered only afterwards.
    await screen.unmount();
    await answer.resolve(tutorials);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // Needs a real navigator, since the page closes its player on the navigation's blur event.
  it('ends the player when a page covers the tab', async () => {
    const Stack = createNativeStackNavigator<TabStackParamList>();
    const nav = createNavigationContainerRef<TabStackParamList>();
    const Other = () => null;
    getVideos.mockResolvedValue(tutorials);
    await renderWithProviders(
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TabRoot">
            {() => <VideoTutorialPage userType={0} isGuest={false} />}
          </Stack.Screen>
          <Stack.Screen name="TabComingSoon" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await fireEvent.press(await screen.findByLabelText('Play Collecting fees'));
    await screen.findByLabelText('YouTube BBBBBBBBBB2');
    // The stack keeps the covered page mounted, so it is the blur, not an unmount, that must end
    // the player.
    await act(async () => nav.navigate('TabComingSoon', { title: 'Other', appType: 0 }));
    await waitUntil(() => expect(fakeYouTube.players).toEqual([]));
  });
});
