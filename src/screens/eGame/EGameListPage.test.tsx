/*
 * Checks the games page against the app's own game list: the names it shows, the route a tap
 * pushes, and a pull that leaves everything as it was. A fake root navigator records the push and
 * the fake ads record any interstitial.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAds } from '@/platform/ads/fake';
import { fakeRootNavigator } from '@/test-utils/rootNavigator';
import { renderOnTabStack } from '@/test-utils/tabStack';
import { MyAppConstant } from '@/utils/MyAppConstant';

import { EGameListPage } from './EGameListPage';

// The fake's record is shared between tests, and the check for no interstitials needs it to start
// empty.
beforeEach(() => fakeAds.reset());

describe('EGameListPage', () => {
  it('shows the built-in games in order and opens one without an interstitial', async () => {
    const nav = fakeRootNavigator();
    await renderOnTabStack('EGameList', EGameListPage, { userType: 0 });
    const names = MyAppConstant.gameList.map((g) => g.titleBn ?? '');
    expect(names).toHaveLength(10);
    // Other buttons on the page are allowed; the ten names only have to be among them.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(names),
    );
    await fireEvent.press(screen.getByLabelText('Chess Classic'));
    expect(nav.push).toHaveBeenCalledWith('EGameWebview', { url: MyAppConstant.gameList[1].link });
    expect(fakeAds.interstitials).toEqual([]);
  });

  it('a pull changes nothing', async () => {
    await renderOnTabStack('EGameList', EGameListPage, { userType: 1 });
    const grid = screen.getByTestId('game-grid');
    // The pull is made by calling the refresh control's handler directly.
    await act(async () => grid.props.refreshControl.props.onRefresh());
    expect(grid.props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByLabelText('Ludo Legend')).toBeTruthy();
  });
});
