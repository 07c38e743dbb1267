/*
 * Drives the game page through a fake web view, whose events stand for loading progress, and
 * checks what lies over the game at each stage. The page is opened above a ComingSoon screen, so
 * that closing it leaves something to look at.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeWebView } from '@/platform/webview/fake';
import { renderOnStack } from '@/test-utils/stacks';
import { MyAppConstant } from '@/utils/MyAppConstant';

import { EGameWebview } from './EGameWebview';
import { REFUSED_TEXT } from '@/screens/ePaper/EPaperWebView';

const GAME = 'https://play.example/games/ludo/';
/**
 * Read afresh at each call, since each test mounts its own view; the throw gives a clear message
 * when none is mounted.
 */
const view = () => {
  if (!fakeWebView.current) throw new Error('no web view on screen');
  return fakeWebView.current;
};
const cover = () => screen.queryByTestId('game-cover');
const back = () => screen.queryByLabelText('Back');

const open = (url = GAME) => renderOnStack('EGameWebview', EGameWebview, { url }, 'ComingSoon');

describe('EGameWebview', () => {
  it('gives the view the blocked hosts and the hiding rule', async () => {
    await open();
    expect(view().props).toMatchObject({
      url: GAME,
      blockedHosts: MyAppConstant.adUrlFilters,
      hiddenSelectors: ['.banner', '.banners', '.ads', '.ad', '.advert'],
    });
  });

  it('covers the game until 70 % and shows the back button only once loaded', async () => {
    await open();
    expect(cover()).not.toBeNull();
    expect(back()).toBeNull();
    // 0.7 itself already lifts the cover, but the back button still waits for 1.
    await act(() => view().events.onLoadProgress(0.7));
    expect(cover()).toBeNull();
    expect(back()).toBeNull();
    await act(() => view().events.onLoadProgress(1));
    expect(back()).not.toBeNull();
  });

  it('the back button closes the page with true', async () => {
    const { stack } = await open();
    await act(() => view().events.onLoadProgress(1));
    await fireEvent.press(screen.getByLabelText('Back'));
    // ComingSoon alone on the stack shows that the game page was popped.
    expect(stack()).toEqual(['ComingSoon null']);
  });

  it('a game on a blocked host is refused, with a way out', async () => {
    await open('https://ads.doubleclick.net/game/');
    expect(await screen.findByText(REFUSED_TEXT)).toBeTruthy();
    // No progress was reported here; the cover is gone because a refusal counts as fully loaded.
    expect(cover()).toBeNull();
    expect(back()).not.toBeNull();
  });
});
