/*
 * Exercises the notice strip at two levels. The first group mounts it as the page of a tab stack
 * inside a navigation container, because its running depends on the focus and blur events of the
 * screen that holds it. It then reads the result through test IDs and texts, or counts calls to
 * the global frame functions. The other two groups call the pure helpers for position, prefix and
 * colour directly, with no rendering. The tap mock is shared by the whole module and cleared
 * before each test.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { navigationRef } from '@/app/navigation';
import { TabStack } from '@/app/shells/TabStack';
import { NoticeData } from '@/models/notice/NoticeListModel';
import { Institute } from '@/models/references';
import { renderWithProviders } from '@/test-utils/render';
import { waitUntil } from '@/test-utils/wait';

import { NoticeScrollSection } from './NoticeScrollSection';
import { nextOffset, NOTICE_SEPARATOR, noticeColor, noticePrefix } from './noticeStrip';

const sunrise = new Institute(4, 'Sunrise Coaching');
/**
 * One notice for each prefix case: from the administrators although it also has an institute, from
 * an institute, and from neither.
 */
const NOTICES = [
  new NoticeData({ id: 1, title: 'Exam on Friday', isFromAdmin: 1, institute: sunrise }),
  new NoticeData({ id: 2, title: 'Fees due by the 10th', isFromAdmin: 0, institute: sunrise }),
  new NoticeData({ id: 3, title: 'Welcome' }),
];

const onTap = jest.fn();
beforeEach(() => onTap.mockClear());

/**
 * Page closes over the arguments, so the stack can mount the strip without passing props. The user
 * type goes to both the stack and the strip, and navigationRef lets a test push and go back from
 * outside the tree.
 */
async function renderStrip(userType: number, notices: readonly NoticeData[] = NOTICES) {
  function Page() {
    return <NoticeScrollSection notices={notices} userType={userType} onTap={onTap} />;
  }
  await renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <TabStack page={Page} isGuest={false} appType={userType} />
    </NavigationContainer>,
  );
}

/**
 * The strip's styles are arrays, with the colour in the last entry, so they are flattened before
 * one key is read.
 */
const colorOf = (testID: string, key: 'backgroundColor' | 'borderColor') =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)[key];

describe('NoticeScrollSection', () => {
  it("runs each notice's source, title and separator in one line", async () => {
    await renderStrip(0);
    expect(screen.getByText('Important Notice')).toBeTruthy();
    const line = within(screen.getByTestId('notice-run'));
    expect(line.getByText(`Admin : Exam on Friday${NOTICE_SEPARATOR}`)).toBeTruthy();
    expect(
      line.getByText(`Sunrise Coaching : Fees due by the 10th${NOTICE_SEPARATOR}`),
    ).toBeTruthy();
    // With no source the prefix is just its two fixed blanks, so the title follows them without a
    // colon.
    expect(line.getByText(`  Welcome${NOTICE_SEPARATOR}`)).toBeTruthy();
  });

  it('shows the header and an empty run box without notices', async () => {
    await renderStrip(0, []);
    expect(screen.getByText('Important Notice')).toBeTruthy();
    // The pattern looks for the bars of the separator, which each rendered notice ends with, so
    // finding none means no item was drawn.
    expect(within(screen.getByTestId('notice-run')).queryByText(/\|\|\|/)).toBeNull();
  });

  // User type 1 picks the student colour and any other value the teacher colour; header and run
  // border share it.
  it.each([
    [0, '#FE8A00'],
    [1, '#20126F'],
  ])('in mode %i is drawn in %s', async (mode, color) => {
    await renderStrip(mode);
    expect(colorOf('notice-header', 'backgroundColor')).toBe(color);
    expect(colorOf('notice-run', 'borderColor')).toBe(color);
  });

  it('hands a tap anywhere on it to the home', async () => {
    await renderStrip(1);
    // The Pressable wraps both header and run and carries this label, so one press on it stands
    // for a tap on either part.
    await fireEvent.press(screen.getByLabelText('Important Notice'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Each tick requests the next frame, so a growing call count means the strip is running. Blur
  // sets the shown state to false, whose effect cleanup cancels the pending frame; focus starts a
  // new chain.
  it('pauses while another screen covers it, and runs again once it shows', async () => {
    const ticks = jest.spyOn(global, 'requestAnimationFrame');
    await renderStrip(0);
    // The container ignores actions dispatched before it is ready, which would leave the strip
    // uncovered.
    expect(navigationRef.isReady()).toBe(true);
    await act(async () =>
      navigationRef.dispatch(StackActions.push('TabComingSoon', { title: 'X', appType: 0 })),
    );
    await screen.findByTestId('custom-app-bar');
    // The count is taken once the covering screen is there, since frames requested before that are
    // legitimate.
    const whileCovered = ticks.mock.calls.length;
    // Real timers are in use: 100 ms is room for several frames if the loop were still alive.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(ticks.mock.calls.length).toBe(whileCovered);
    await act(async () => navigationRef.goBack());
    await waitUntil(() => ticks.mock.calls.length > whileCovered);
    ticks.mockRestore();
  });

  // The frame loop re-arms itself without end, so unmounting has to cancel the pending request.
  it('stops running when it leaves the screen', async () => {
    const cancel = jest.spyOn(global, 'cancelAnimationFrame');
    await renderStrip(0);
    await screen.unmount();
    expect(cancel).toHaveBeenCalled();
    cancel.mockRestore();
  });
});

describe('the run', () => {
  // Feeds each result back in as the next offset, as the strip's tick does, and collects the
  // positions after the start.
  const frames = (max: number, count: number, start = 0) => {
    const out: number[] = [];
    let offset = start;
    for (let i = 0; i < count; i++) out.push((offset = nextOffset(offset, max)));
    return out;
  };

  it('goes back to the start within a few frames when there is nothing to run', () => {
    expect(frames(0, 4)).toEqual([0.5, 1, 0, 0.5]);
    expect(frames(-40, 3)).toEqual([0.5, 1, 0]);
  });

  // With a maximum of 2 the offset 3 still passes, as 3 - 1 is not above 2; the next step, 3.5,
  // falls back to 0.
  it('runs a long line to its end, then starts again without a pause', () => {
    expect(frames(2, 8)).toEqual([0.5, 1, 1.5, 2, 2.5, 3, 0, 0.5]);
  });

  it('keeps an offset it is already at', () => {
    expect(nextOffset(120, 500)).toBe(120.5);
  });
});

describe('the item texts', () => {
  // The administrator flag is tested before the institute, and an empty institute name counts the
  // same as no institute.
  it.each([
    ['an administrators’ notice, whatever its institute', NOTICES[0], 'Admin : '],
    ['an institute notice', NOTICES[1], 'Sunrise Coaching : '],
    ['a notice with neither', NOTICES[2], '  '],
    [
      'an institute without a name',
      new NoticeData({ isFromAdmin: 0, institute: new Institute(5, '') }),
      '  ',
    ],
  ])('%s has its prefix', (_label, notice, prefix) => {
    expect(noticePrefix(notice)).toBe(prefix);
  });

  // The multiple-of-three test comes first, so index 3 is red although it is odd; 1 and 5 are
  // black, 2 and 4 green.
  it('colours red, black, green, red, green, black, red', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(noticeColor)).toEqual([
      '#F44336',
      '#000000',
      '#4CAF50',
      '#F44336',
      '#4CAF50',
      '#000000',
      '#F44336',
    ]);
  });
});
