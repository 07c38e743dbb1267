/*
 * Covers the notice logic without any rendering: version order, choice of the notice, the request,
 * and the action behind the link button. The first two are pure functions driven by tables. The
 * request tests stub the API, while the link tests read the platform fakes and the captured log
 * lines. Spies are restored after each test that may set them, so that one test's stub does not
 * reach the next.
 */
import { AdminApi } from '@/api/admin/AdminApi';
import { AppNotice, AppNoticeModel } from '@/models/admin/AppNoticeModel';
import { fakeInAppUpdate } from '@/platform/inAppUpdate/fake';
import { fakeOpenUrl } from '@/platform/openUrl/fake';
import { answered, stubApi } from '@/test-utils/api';
import { waitUntil } from '@/test-utils/wait';
import { logSink } from '@/utils/logger';

import { compareVersions, getAppNotice, openNoticeLink, selectAppNotice } from './appNotice';

/**
 * Each argument becomes one notice, in order; calling it with none gives an answer with an empty
 * list.
 */
const model = (...rows: ConstructorParameters<typeof AppNotice>[0][]) =>
  new AppNoticeModel(rows.map((r) => new AppNotice(r)));

describe('compareVersions', () => {
  // Parts compare as numbers, not text: "10" beats "9" because it has more digits. "2.2" equals
  // "2.2.0" because the missing part counts as 0. The two 20-digit parts differ only near the end,
  // where conversion to a JavaScript number would round both to the same value and let the later
  // parts decide wrongly.
  it.each([
    ['2.2.2', '2.2.2', 0],
    ['2.10.0', '2.9.9', 1],
    ['2.9.9', '2.10.0', -1],
    ['2.2.3', '2.2.2', 1],
    ['3', '2.99.99', 1],
    ['2.2', '2.2.0', 0],
    ['2.2.2.1', '2.2.2', 1],
    ['02.02.02', '2.2.2', 0],
    [' v2.3.0 ', '2.2.2', 1],
    ['12345678901234567890.0', '12345678901234567889.9', 1],
    ['', '2.2.2', undefined],
    ['2.2.x', '2.2.2', undefined],
    ['latest', '2.2.2', undefined],
    ['2..2', '2.2.2', undefined],
    ['-1.0', '2.2.2', undefined],
  ])('%j against %j gives %s', (a, b, expected) => {
    const order = compareVersions(a, b);
    // Only the sign is promised, since parts of unequal length return the difference of their
    // lengths: "100" against "9" gives 2. Undefined is kept apart because `Math.sign` would turn
    // it into NaN.
    expect(order === undefined ? undefined : Math.sign(order)).toBe(expected);
  });
});

describe('selectAppNotice with the running version 2.2.2', () => {
  // The last column is the id of the notice expected, or undefined for none. An unreadable or
  // missing version is shown rather than hidden, and a version in the subtitle matters only for
  // the update type. When the first notice is suppressed, the second does not take its place.
  it.each([
    ['no record', undefined, undefined],
    ['an empty list', model(), undefined],
    [
      '"update" for the running version',
      model({ id: 1, messageType: 'update', subTitle: '2.2.2' }),
      undefined,
    ],
    [
      '"Update" for the running version',
      model({ id: 1, messageType: 'Update', subTitle: '2.2.2' }),
      undefined,
    ],
    [
      '"UPDATE" for an older version',
      model({ id: 1, messageType: 'UPDATE', subTitle: '2.1.9' }),
      undefined,
    ],
    [
      '"update" for 2.2 (the same)',
      model({ id: 1, messageType: 'update', subTitle: '2.2' }),
      undefined,
    ],
    ['"update" for a newer version', model({ id: 1, messageType: 'update', subTitle: '2.2.3' }), 1],
    ['"update" for 2.10.0', model({ id: 1, messageType: 'update', subTitle: '2.10.0' }), 1],
    [
      '"update" with an unreadable version',
      model({ id: 1, messageType: 'update', subTitle: 'New!' }),
      1,
    ],
    ['"update" with no version', model({ id: 1, messageType: 'update' }), 1],
    [
      'a notice of another type naming the version',
      model({ id: 1, messageType: 'info', subTitle: '2.2.2' }),
      1,
    ],
    ['a notice without a type', model({ id: 1, title: 'Holiday' }), 1],
    [
      'two notices: only the first counts',
      model({ id: 1, messageType: 'update', subTitle: '2.2.2' }, { id: 2 }),
      undefined,
    ],
    ['two notices: the first is shown', model({ id: 1 }, { id: 2 }), 1],
  ])('%s gives notice %s', (_label, answer, id) => {
    // Passing the version explicitly keeps the table independent of the build's own version. Each
    // row that expects a notice gives it an id, so undefined can only mean that none was chosen.
    expect(selectAppNotice(answer, '2.2.2')?.id).toBe(id);
  });

  it('compares with the running version of the build by default', () => {
    // The notice has no id, so the check is on the notice itself. It holds while the build's
    // version is 2.2.2 or newer.
    expect(selectAppNotice(model({ messageType: 'update', subTitle: '2.2.2' }))).toBeUndefined();
  });
});

describe('getAppNotice', () => {
  afterEach(() => jest.restoreAllMocks());

  it('returns at once and hands over the notice when the answer comes', async () => {
    const first = new AppNotice({ id: 7, title: 'Holiday' });
    stubApi(AdminApi, 'getUpdateApi').mockResolvedValue(
      new AppNoticeModel([first, new AppNotice({ id: 8 })]),
    );
    const show = jest.fn();
    getAppNotice(show);
    // A promise callback cannot run before the current code ends, so even an answer that is ready
    // at once must not have reached `show` here.
    expect(show).not.toHaveBeenCalled();
    // The nested list checks both that there was one call and that it had one argument.
    await waitUntil(() => expect(show.mock.calls).toEqual([[first]]));
  });

  it.each([
    ['no record', undefined],
    ['the running version announced', model({ messageType: 'update', subTitle: '2.2.2' })],
  ])('shows nothing for %s', async (_label, answer) => {
    const updates = stubApi(AdminApi, 'getUpdateApi').mockResolvedValue(answer);
    const show = jest.fn();
    getAppNotice(show);
    // Waits for the answer first; otherwise the check below would pass simply because nothing had
    // happened yet.
    await answered(updates);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('openNoticeLink', () => {
  let lines: string[];
  beforeEach(() => {
    fakeOpenUrl.reset();
    fakeInAppUpdate.reset();
    lines = [];
    // Collects log lines instead of printing them, because a refused link shows itself only in the
    // log.
    jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
  });
  afterEach(() => jest.restoreAllMocks());

  it('an update notice runs the store check instead of opening the link', async () => {
    // The returned promise covers the store check, so the counters can be read right after the
    // await without polling.
    await openNoticeLink(new AppNotice({ messageType: 'Update', link: 'https://example.org' }));
    expect(fakeInAppUpdate.checks).toBe(1);
    expect(fakeOpenUrl.opened).toEqual([]);
  });

  it('another notice opens its web link', async () => {
    await openNoticeLink(new AppNotice({ messageType: 'info', link: 'https://example.org/n' }));
    expect(fakeOpenUrl.opened).toEqual(['https://example.org/n']);
    expect(fakeInAppUpdate.checks).toBe(0);
  });

  // Two different failures share one result: the first link is refused for its scheme, the second
  // has an accepted scheme but the fake is told to fail. The awaited call must resolve in both
  // cases, so a failed link never becomes a rejection.
  it.each([
    ['a link that is not http or https', 'javascript:alert(1)', false],
    ['a link no application takes', 'https://example.org/x', true],
  ])('%s opens nothing and logs "Could not launch Link"', async (_l, link, failOpen) => {
    fakeOpenUrl.failNext = failOpen;
    await openNoticeLink(new AppNotice({ link }));
    expect(fakeOpenUrl.opened).toEqual([]);
    expect(lines).toContain('Could not launch Link');
  });
});
