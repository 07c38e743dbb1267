/*
 * Tests the student home page, signed in and as a guest, on a small tab stack whose other routes
 * are mostly empty pages. The dashboard and notice requests are stubbed and the ads replaced by a
 * fake that records each interstitial and its state, so the tests can follow three things: which
 * requests go out, which route is on top, and when an ad is loaded or shown. A recurring
 * distinction is how a page above closes: its own back arrow makes the home refresh, the system
 * back does not.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { tabInnerScreens } from '@/app/shells/tabScreens';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import type { TabStackParamList } from '@/app/routeTypes';
import { DashboardApi } from '@/api/dashboard/DashboardApi';
import { NoticeApi } from '@/api/notice/NoticeApi';
import { DashboardModel } from '@/models/dashboard/DashboardModel';
import { NoticeData, NoticeListModel } from '@/models/notice/NoticeListModel';
import { fakeAds } from '@/platform/ads/fake';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { stubApi } from '@/test-utils/api';
import { renderWithProviders } from '@/test-utils/render';
import { fakeRootNavigator } from '@/test-utils/rootNavigator';
import { MyAppConstant } from '@/utils/MyAppConstant';

import { classnestTiles, featureTiles } from './homeTiles';
import { quotes } from './quotes';
import { StudentHomePage } from './StudentHomePage';
import { waitUntil } from '@/test-utils/wait';

/**
 * Both stubs are made anew before each test, so call counts start at zero and a test can queue a
 * single different answer.
 */
let getDashboard: ReturnType<typeof stubApi<DashboardApi, 'getStudentDashBoardDetailsApi'>>;
let getNotices: ReturnType<typeof stubApi<NoticeApi, 'getNoticeListForUserApi'>>;

/**
 * Builds a notice list from titles alone, with ids counted from 1.
 */
const notices = (...titles: string[]) =>
  new NoticeListModel(titles.map((title, i) => new NoticeData({ id: i + 1, title })));

const Stack = createNativeStackNavigator<TabStackParamList>();
/**
 * Lets the tests read the route on top and go back without pressing anything on screen.
 */
const nav = createNavigationContainerRef<TabStackParamList>();

/**
 * The home sits at the root of the stack, and the pages its tiles open are registered beside it,
 * so a tap moves to a real route.
 */
function HomeTab({ isGuest }: { isGuest: boolean }) {
  return (
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TabRoot">{() => <StudentHomePage isGuest={isGuest} />}</Stack.Screen>
        <Stack.Screen name="TabComingSoon" component={tabInnerScreens.TabComingSoon} />
        <Stack.Screen name="StudentTeacherList">{() => null}</Stack.Screen>
        <Stack.Screen name="StudentBatchList">{() => null}</Stack.Screen>
        <Stack.Screen name="EPaperList">{() => null}</Stack.Screen>
        <Stack.Screen name="EGameList">{() => null}</Stack.Screen>
        <Stack.Screen name="ChatGPT">{() => null}</Stack.Screen>
        <Stack.Screen name="StudentNoticeList">{() => null}</Stack.Screen>
        <Stack.Screen name="AudioBookLanding">{() => null}</Stack.Screen>
        {/* A reading-corner page with its own back arrow, as the e-book home has. */}
        <Stack.Screen name="EBookHome">
          {() => (
            <CustomScaffold title="E-Book" appType={1}>
              {null}
            </CustomScaffold>
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const renderHome = async (isGuest: boolean) => {
  const view = await renderWithProviders(<HomeTab isGuest={isGuest} />);
  // Lets the requests and ad load started on mounting settle before a test looks at the screen.
  await act(async () => undefined);
  return view;
};

const topRoute = () => {
  const state = nav.getRootState() as NavigationState;
  return state.routes[state.index];
};

/**
 * Calls the list's refresh handler directly in place of a pull gesture; act waits for the updates
 * that follow.
 */
const pull = async () => {
  const list = screen.getByTestId('student-home-list');
  await act(async () => list.props.refreshControl.props.onRefresh());
};

/** The tile, among the home's own elements (the page above repeats its label as a title). */
const tapTile = (label: string) => fireEvent.press(screen.getAllByLabelText(label)[0]);

beforeEach(() => {
  getDashboard = stubApi(
    DashboardApi,
    'getStudentDashBoardDetailsApi',
    async () => new DashboardModel({ totalBatch: 3 }),
  );
  getNotices = stubApi(NoticeApi, 'getNoticeListForUserApi', async () =>
    notices('Exam on Sunday', 'Fees due'),
  );
  // Empties the record of ads, so index 0 is the first interstitial the current test creates.
  fakeAds.reset();
});

describe('signed-in student', () => {
  it('asks for the dashboard and all notices once and runs the notices in the strip', async () => {
    await renderHome(false);
    expect(getDashboard).toHaveBeenCalledTimes(1);
    expect(getNotices).toHaveBeenCalledTimes(1);
    expect(getNotices).toHaveBeenCalledWith('');
    expect(await screen.findByText(/Exam on Sunday/)).toBeTruthy();
    expect(screen.getByText(/Fees due/)).toBeTruthy();
    expect(screen.getByText('Manage Your Classnest')).toBeTruthy();
    expect(screen.getByText('Features You May Like')).toBeTruthy();
    expect(screen.getByText('Quote Of The Day')).toBeTruthy();
  });

  it('shows an empty strip when notices fail, until a refresh brings them', async () => {
    // Applies to the first call alone; the refresh then gets the two default notices from the
    // stub.
    getNotices.mockResolvedValueOnce(undefined);
    await renderHome(false);
    expect(screen.queryByText(/Exam on Sunday/)).toBeNull();
    await pull();
    expect(await screen.findByText(/Exam on Sunday/)).toBeTruthy();
  });

  it('keeps the notices when a refresh fails, and replaces them when one succeeds', async () => {
    await renderHome(false);
    await screen.findByText(/Exam on Sunday/);
    // Both requests of the coming refresh bring nothing, while the first load has already filled
    // the strip.
    getNotices.mockResolvedValueOnce(undefined);
    getDashboard.mockResolvedValueOnce(undefined);
    await pull();
    expect(getNotices).toHaveBeenCalledTimes(2);
    expect(screen.getByText(/Exam on Sunday/)).toBeTruthy();

    // A successful answer replaces the strip's content, so the old notices must be gone and not
    // merely joined by the new one.
    getNotices.mockResolvedValueOnce(notices('Holiday tomorrow'));
    await pull();
    expect(await screen.findByText(/Holiday tomorrow/)).toBeTruthy();
    expect(screen.queryByText(/Exam on Sunday/)).toBeNull();
  });

  it.each(classnestTiles.map((t) => t.label))(
    '"%s" opens its page without an interstitial',
    async (label) => {
      const root = fakeRootNavigator();
      await renderHome(false);
      // An ad is made ready on purpose: if it is still 'loaded' after the tap, the tile did not
      // show it.
      await act(async () => fakeAds.interstitials[0].load());
      await tapTile(label);
      // The teacher list serves three tiles and is told apart by purpose. The one for Teacher is
      // an empty string, so the check further down compares with undefined; a plain truth test
      // would send Teacher to the coming-soon case.
      const purpose = { Teacher: '', Exam: 'exam', Documents: 'document' }[label];
      if (label === 'Message(β)') {
        // Messages open on the root navigator, outside this tab's stack, so the push is looked for
        // there.
        expect(root.push).toHaveBeenCalledWith('MessageLanding', { userType: 1 });
        return;
      }
      if (label === 'Batches') {
        expect(topRoute()).toMatchObject({ name: 'StudentBatchList' });
        return;
      }
      if (label === 'Notice') {
        expect(topRoute()).toMatchObject({ name: 'StudentNoticeList', params: { userType: 1 } });
        return;
      }
      expect(topRoute()).toMatchObject(
        purpose === undefined
          ? { name: 'TabComingSoon', params: { title: label, appType: 1 } }
          : { name: 'StudentTeacherList', params: { purpose } },
      );
      expect(fakeAds.interstitials[0].state).toBe('loaded');
    },
  );

  it('a page closed by its back arrow reloads the home and loads a fresh interstitial', async () => {
    await renderHome(false);
    // With the first ad failed, E-Book opens without one, and a load after the return is plain to
    // see as a second entry.
    await act(async () => fakeAds.interstitials[0].fail());
    await tapTile('E-Book');
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitUntil(() => expect(topRoute().name).toBe('TabRoot'));
    // Two calls are the first load and the reload after the return.
    expect(getDashboard).toHaveBeenCalledTimes(2);
    expect(getNotices).toHaveBeenCalledTimes(2);
    expect(fakeAds.interstitials).toHaveLength(2);
  });

  it('a page left by the system back changes nothing', async () => {
    await renderHome(false);
    await act(async () => fakeAds.interstitials[0].fail());
    await tapTile('Audio Book');
    // Goes back through the navigator, so the page closes without the result that its arrow would
    // give.
    await act(async () => nav.goBack());
    expect(topRoute().name).toBe('TabRoot');
    expect(getDashboard).toHaveBeenCalledTimes(1);
    expect(getNotices).toHaveBeenCalledTimes(1);
    // No second ad was requested; the failed first one is still the sole entry.
    expect(fakeAds.interstitials).toHaveLength(1);
  });
});

describe('guest', () => {
  beforeEach(async () => {
    // A token left over from an earlier sign-in must not make a guest send requests.
    await LocalStorageManager.saveData(StorageKey.userLoginToken, 'left-over-token');
  });
  afterEach(async () => {
    await LocalStorageManager.deleteData(StorageKey.userLoginToken);
  });

  it('sees the built-in notices and sends nothing, also on a pull', async () => {
    await renderHome(true);
    // These notices are built into the app, so they must appear although no request is made.
    for (const n of MyAppConstant.noticeList) {
      expect(screen.getByText(n.title!)).toBeTruthy();
    }
    // A pull is the other way to start the requests, so it is tried before the stubs are checked.
    await pull();
    expect(getDashboard).not.toHaveBeenCalled();
    expect(getNotices).not.toHaveBeenCalled();
  });

  it.each(classnestTiles.map((t) => t.label))('"%s" shows the guest dialog', async (label) => {
    await renderHome(true);
    await act(async () => fakeAds.interstitials[0].load());
    await tapTile(label);
    expect(await screen.findByText('You Login as a Guest')).toBeTruthy();
    expect(topRoute().name).toBe('TabRoot');
    // The dialog must not use up the ad that was ready.
    expect(fakeAds.interstitials[0].state).toBe('loaded');
  });

  // Each row gives the guest flag, a phrase used just in the test's title, and the route expected
  // on top: a guest stays on the home.
  it.each([
    [false, 'opens the notice list', 'StudentNoticeList'],
    [true, 'shows the guest dialog', 'TabRoot'],
  ])('a tap on the notice strip (guest %p) %s', async (isGuest, _what, shown) => {
    await renderHome(isGuest);
    await fireEvent.press(screen.getByLabelText('Important Notice'));
    await waitUntil(() => expect(topRoute().name).toBe(shown));
    if (isGuest) expect(await screen.findByText('You Login as a Guest')).toBeTruthy();
  });

  it('the guest dialog opens sign-in preset to the teacher account type', async () => {
    await renderHome(true);
    await tapTile('Batches');
    // Put in place after the dialog's tile was tapped but before Sign In, whose push it has to
    // catch.
    const root = fakeRootNavigator();
    await fireEvent.press(await screen.findByLabelText('Sign In'));
    expect(root.push).toHaveBeenCalledWith('SignIn', { appType: 0 });
  });

  // The reading corner's pages, all in student mode.
  const featurePages: Record<string, object> = {
    'E Paper': { name: 'EPaperList', params: { userType: 1 } },
    Games: { name: 'EGameList', params: { userType: 1 } },
    'Audio Book': { name: 'AudioBookLanding', params: { userType: 1 } },
    'E-Book': { name: 'EBookHome', params: { userType: 1 } },
    'AI Assistant': { name: 'ChatGPT', params: { userType: 1 } },
  };

  it.each(featureTiles.map((t) => t.label))(
    '"%s" shows the loaded interstitial, then opens its page',
    async (label) => {
      // Run as a guest, which also proves that these tiles, unlike the ones above, open without
      // the guest dialog.
      await renderHome(true);
      await act(async () => fakeAds.interstitials[0].load());
      await tapTile(label);
      // The ad is shown on the same tap that opens the page.
      expect(fakeAds.interstitials[0].state).toBe('shown');
      expect(topRoute()).toMatchObject(featurePages[label]);
      expect(screen.queryByText('You Login as a Guest')).toBeNull();
    },
  );

  it('shows an interstitial once; only a page closing with true loads the next', async () => {
    await renderHome(true);
    await act(async () => fakeAds.interstitials[0].load());
    await tapTile('Games');
    // Leaves Games by the system back, so no new ad is requested and E-Book below has none to
    // show.
    await act(async () => nav.goBack());
    await tapTile('E-Book');
    // The system back is no load point, and a show is not one either.
    expect(fakeAds.interstitials.map((ad) => ad.state)).toEqual(['shown']);

    await fireEvent.press(screen.getByLabelText('Back'));
    await waitUntil(() => expect(topRoute().name).toBe('TabRoot'));
    // The arrow's close is what started a second load. It is still 'loading' until the test
    // completes it, and the next feature tile then shows it.
    expect(fakeAds.interstitials.map((ad) => ad.state)).toEqual(['shown', 'loading']);
    await act(async () => fakeAds.interstitials[1].load());
    await tapTile('Audio Book');
    expect(fakeAds.interstitials.map((ad) => ad.state)).toEqual(['shown', 'shown']);
  });

  it('opens a feature without an interstitial when none has loaded', async () => {
    await renderHome(true);
    await act(async () => fakeAds.interstitials[0].fail());
    await tapTile('Games');
    // A failed ad must not hold up the page behind the tile.
    expect(topRoute()).toMatchObject({ name: 'EGameList' });
  });

  it('a page closed by its back arrow loads a fresh interstitial and sends nothing', async () => {
    await renderHome(true);
    await act(async () => fakeAds.interstitials[0].fail());
    await tapTile('E-Book');
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitUntil(() => expect(topRoute().name).toBe('TabRoot'));
    // A guest's return refreshes the ad as for a signed-in student, but the two requests stay
    // unsent.
    expect(fakeAds.interstitials).toHaveLength(2);
    expect(getDashboard).not.toHaveBeenCalled();
    expect(getNotices).not.toHaveBeenCalled();
  });
});

describe('quote of the day', () => {
  let draw: jest.SpyInstance;
  beforeEach(() => {
    // Fixes the random draw, so the saying to expect is known: 0.5 lands on number 16 and 0 on
    // number 1.
    draw = jest.spyOn(Math, 'random').mockReturnValue(0.5);
  });
  // Gives Math.random back its real behaviour for later tests.
  afterEach(() => draw.mockRestore());

  // Takes the saying's position counted from 1, hence the step down to the array index.
  const shows = (id: number) => {
    const q = quotes()[id - 1];
    expect(screen.getByText(q.quote)).toBeTruthy();
    expect(screen.getByText(`-${q.author}`)).toBeTruthy();
  };

  it('draws a saying when the screen is created and keeps it through refreshes and returns', async () => {
    const view = await renderHome(false);
    shows(16);
    // From here a new draw would give saying 1, so finding 16 after the refresh and the return
    // proves that none was made.
    draw.mockReturnValue(0);
    await pull();
    await tapTile('E-Book');
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitUntil(() => expect(topRoute().name).toBe('TabRoot'));
    shows(16);

    // Only a newly created screen draws again, and it now gets saying 1.
    await view.unmount();
    await renderHome(false);
    shows(1);
  });
});
