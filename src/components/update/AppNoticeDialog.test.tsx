/*
 * Checks the notice dialog by itself and then the host that fetches a notice and shows it. The
 * dialog tests render it with a mock `onClose` and look at the buttons, the backdrop and the
 * platform fakes. The host tests stub the API answer before rendering, because the request goes
 * out on mount. Both fakes record calls across tests, so they are reset before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AdminApi } from '@/api/admin/AdminApi';
import { AppNotice, AppNoticeModel } from '@/models/admin/AppNoticeModel';
import { fakeInAppUpdate } from '@/platform/inAppUpdate/fake';
import { fakeOpenUrl } from '@/platform/openUrl/fake';
import { answered, stubApi } from '@/test-utils/api';
import { renderWithProviders } from '@/test-utils/render';
import { waitUntil } from '@/test-utils/wait';

import { AppNoticeDialog } from './AppNoticeDialog';
import { AppNoticeHost } from './AppNoticeHost';

/**
 * `fields` is spread last and so overrides the defaults: `notice({ title: 'First' })` keeps the
 * default subtitle and description.
 */
const notice = (fields: ConstructorParameters<typeof AppNotice>[0]) =>
  new AppNotice({
    title: 'Holiday',
    subTitle: 'Eid break',
    description: 'Closed for a week.',
    ...fields,
  });

/**
 * `visible` stays true whatever is pressed, so these tests count calls of the returned mock
 * instead of waiting for the dialog to disappear.
 */
async function showDialog(n: AppNotice) {
  const onClose = jest.fn();
  await renderWithProviders(<AppNoticeDialog notice={n} visible onClose={onClose} />);
  return onClose;
}

const buttons = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

beforeEach(() => {
  fakeOpenUrl.reset();
  fakeInAppUpdate.reset();
});

describe('AppNoticeDialog', () => {
  it('shows the texts, the picture and both buttons', async () => {
    await showDialog(
      notice({ image: 'https://example.org/p.png', link: 'https://example.org', btnText: 'Read' }),
    );
    expect(screen.getByText('Holiday')).toBeTruthy();
    expect(screen.getByText('Eid break')).toBeTruthy();
    expect(screen.getByText('Closed for a week.')).toBeTruthy();
    expect(screen.getByTestId('app-notice-image')).toBeTruthy();
    expect(buttons()).toEqual(expect.arrayContaining(['Close', 'Read']));
  });

  it.each([
    ['an empty link: no link button', { link: '' }, ['Close']],
    ['an empty button text reads "Link"', { link: 'https://example.org' }, ['Close', 'Link']],
    ['priority 100 leaves "Close" out', { priority: 100, link: 'https://x.org' }, ['Link']],
    ['priority 100 and no link: no buttons', { priority: 100 }, []],
  ])('%s', async (_label, fields, expected) => {
    await showDialog(notice(fields));
    // The filter drops other elements with the button role, and the exact comparison then also
    // checks that "Close" comes before "Link".
    expect(buttons().filter((b) => b === 'Close' || b === 'Link')).toEqual(expected);
  });

  it('has no picture area when the image is empty', async () => {
    await showDialog(notice({ image: '' }));
    expect(screen.queryByTestId('app-notice-image')).toBeNull();
  });

  // 99 and 100 lie on either side of the point where a tap outside stops working; the last column
  // is the expected number of `onClose` calls.
  it.each([
    ['closes on a tap outside at priority 0', 0, 1],
    ['closes on a tap outside at priority 99', 99, 1],
    ['stays on a tap outside at priority 100', 100, 0],
  ])('%s', async (_label, priority, closes) => {
    const onClose = await showDialog(notice({ priority }));
    await fireEvent.press(screen.getByTestId('app-notice-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('"Close" closes the dialog', async () => {
    const onClose = await showDialog(notice({}));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the link button opens the link and leaves the dialog open', async () => {
    const onClose = await showDialog(notice({ link: 'https://example.org/n', btnText: 'Open' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    // The press starts an async function whose end the test cannot await, so the result is polled.
    await waitUntil(() => expect(fakeOpenUrl.opened).toEqual(['https://example.org/n']));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('the link button of an update notice runs the store check instead', async () => {
    // A link is set on purpose: the empty `opened` list below then shows that the notice type wins
    // over the link. Without `btnText` the button reads "Link".
    await showDialog(notice({ messageType: 'update', subTitle: '2.3.0', link: 'https://x.org' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Link' }));
    await waitUntil(() => expect(fakeInAppUpdate.checks).toBe(1));
    expect(fakeOpenUrl.opened).toEqual([]);
  });
});

describe('AppNoticeHost', () => {
  it('shows the first notice of the answer and closes it with "Close"', async () => {
    // The second notice must stay unseen, since only the first of the answer is a candidate.
    stubApi(AdminApi, 'getUpdateApi').mockResolvedValue(
      new AppNoticeModel([notice({ title: 'First' }), notice({ title: 'Second' })]),
    );
    await renderWithProviders(<AppNoticeHost />);
    await waitUntil(() => expect(screen.getByText('First')).toBeTruthy());
    expect(screen.queryByText('Second')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // "Close" only turns `visible` off while the host keeps the notice set, so the text may
    // outlast the press while the dialog fades.
    await waitUntil(() => expect(screen.queryByText('First')).toBeNull());
  });

  it('shows nothing for an announcement of the running version', async () => {
    // Relies on the running version being 2.2.2 or newer; under an older one this notice would be
    // shown. The capital "Update" must count as an update too.
    const updates = stubApi(AdminApi, 'getUpdateApi').mockResolvedValue(
      new AppNoticeModel([notice({ messageType: 'Update', subTitle: '2.2.2' })]),
    );
    await renderWithProviders(<AppNoticeHost />);
    // The absence check means something only after the answer has arrived; before that nothing
    // could be on screen anyway.
    await answered(updates);
    expect(screen.queryByText('Holiday')).toBeNull();
  });
});
