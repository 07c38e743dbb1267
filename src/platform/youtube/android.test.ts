/*
 * Checks that the player's full-screen callback switches the orientation. The component is called
 * as a plain function and its element's type, the mocked player, is then called with the element's
 * props, so the test can fire the recorded callback without a renderer.
 */
import { allowAllOrientations, lockPortrait } from '@/platform/orientation';

// The library's player, standing in: it keeps the props it was given.
const mockPlayers: { onFullScreenChange?: (fullScreen: boolean) => void }[] = [];
jest.mock('react-native-youtube-iframe', () => (props: (typeof mockPlayers)[number]) => {
  mockPlayers.push(props);
  return null;
});

const { YouTubePlayer } = jest.requireActual<typeof import('./index')>('./index');

beforeEach(() => {
  mockPlayers.length = 0;
  // Clears the counts but keeps the implementation, whose returned promise the full-screen handler
  // needs for its catch.
  jest.mocked(lockPortrait).mockClear();
  jest.mocked(allowAllOrientations).mockClear();
});

describe('the Android player in full screen', () => {
  it.each([
    ['entering lets the video turn with the device', true, [1, 0]],
    ['leaving locks the application back to portrait', false, [0, 1]],
  ])('%s', (_label, fullScreen, [all, portrait]) => {
    const element = YouTubePlayer({ videoId: 'dQw4w9WgXcQ', width: 320 });
    const render = element.type as (props: object) => null;
    render(element.props);
    mockPlayers[0].onFullScreenChange?.(fullScreen);
    expect(jest.mocked(allowAllOrientations)).toHaveBeenCalledTimes(all);
    expect(jest.mocked(lockPortrait)).toHaveBeenCalledTimes(portrait);
  });
});
