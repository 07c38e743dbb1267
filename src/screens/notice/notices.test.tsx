/*
 * Drives the teacher's notice list, the notice form and the student's list through their rendered
 * screens, with the API methods replaced by stubs. The shared setup gives each test a new snack
 * bar recorder, a reset link opener and two batches; the notice calls are stubbed per test.
 * Controls are pressed by their accessibility label, the test waits for the stub's answer where
 * one is due, and then looks at the arguments sent or the text on the screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { BatchApi } from '@/api/batch/BatchApi';
import { NoticeApi } from '@/api/notice/NoticeApi';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { Batch as BatchRecord, BatchListModel } from '@/models/batch/BatchListModel';
import { NoticeData, NoticeListModel } from '@/models/notice/NoticeListModel';
import { noticeParams } from '@/models/notice/noticeParams';
import { Batch } from '@/models/references';
import { fakeOpenUrl } from '@/platform/openUrl/fake';
import { StudentNoticeListScreen } from '@/student_app/screens/notice/StudentNoticeListPage';
import { answered, stubApi } from '@/test-utils/api';
import { expectFailedThenRetried } from '@/test-utils/loadFailure';
import { recordSnackBars } from '@/test-utils/stacks';
import { renderOnTabStack } from '@/test-utils/tabStack';
import { waitUntil } from '@/test-utils/wait';
import { dateFormatForm } from '@/utils/myAppHelper';

import { NoticeFormScreen } from './NoticeFormPage';
import { NoticeListScreen } from './NoticeListPage';
import { LINK_NOT_OPENED } from './components/NoticeSingleCard';

/**
 * With isFromAdmin 0 the teacher may change this notice, and the link gives its dialog a View
 * button. The id comes back in the testID "notice-5" and in the expected delete and edit calls.
 * Months count from 0 in this constructor, so the day is 10 January 2030 and the form sends
 * "2030-01-10".
 */
const OWN = new NoticeData({
  id: 5,
  title: 'Model test',
  description: 'Bring a pen',
  link: 'https://example.org/test',
  isFromAdmin: 0,
  type: 'Exam',
  publishDate: new Date(2030, 0, 10),
});
/**
 * With isFromAdmin 1 canChange is false even for userType 0.
 */
const ADMIN = new NoticeData({ id: 1, title: 'From the operators', isFromAdmin: 1 });
const listOf = (...rows: NoticeData[]) => new NoticeListModel(rows);
const ok = (message: string, statusCode = 200) =>
  new ApiResponseModel({ statusCode, message, isSuccess: true });

let snacks: ReturnType<typeof recordSnackBars>;
beforeEach(() => {
  snacks = recordSnackBars();
  fakeOpenUrl.reset();
  stubApi(
    BatchApi,
    'getBatchListApi',
    async () =>
      new BatchListModel([
        new BatchRecord({ id: 1, title: 'Physics' }),
        new BatchRecord({ id: 2, title: 'Maths' }),
      ]),
  );
});
// Ends this test's recording before the next beforeEach starts another.
afterEach(() => snacks.stop());
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

describe("the teacher's notice list", () => {
  // The default answer depends on the filter: "0" gives the institute's own notice, anything else
  // the operators' one, so a change of tab changes the card. The helper returns after the first
  // load has been answered, which is why the tests below wait for the next load as number 2.
  const open = async (
    answer = async (filter: string) => (filter === '0' ? listOf(OWN) : listOf(ADMIN)),
  ) => {
    const list = stubApi(NoticeApi, 'getNoticeListApi', answer);
    const view = await renderOnTabStack(
      'NoticeList',
      NoticeListScreen,
      { userType: 0 },
      {
        real: ['NoticeForm'],
      },
    );
    await answered(list);
    return { list, ...view };
  };

  it('shows Edit and Delete on the institute own notices only', async () => {
    const { list } = await open();
    expect(list).toHaveBeenLastCalledWith('0');
    const card = within(screen.getByTestId('notice-5'));
    expect(card.getByLabelText('Edit')).toBeTruthy();
    await press('Admin Notice');
    await answered(list, 2);
    expect(list).toHaveBeenLastCalledWith('1');
    // getByTestId throws when the card is not there, so a null from the inner query means a drawn
    // card without the button, not an empty list.
    expect(within(screen.getByTestId('notice-1')).queryByLabelText('Edit')).toBeNull();
    expect(within(screen.getByTestId('notice-1')).queryByLabelText('Delete')).toBeNull();
  });

  it('asks before deleting: "Reject" sends nothing, "YES" deletes and reloads', async () => {
    const { list } = await open();
    const del = stubApi(NoticeApi, 'deleteNoticeApi', async () =>
      ok('Notice deleted successfully.'),
    );
    await fireEvent.press(within(screen.getByTestId('notice-5')).getByLabelText('Delete'));
    expect(screen.getByText(/Do You Want to Delete Notice\?/)).toBeTruthy();
    await press('Reject');
    // Has to be checked before "YES" is pressed, as the stub is called from then on.
    expect(del).not.toHaveBeenCalled();
    await fireEvent.press(within(screen.getByTestId('notice-5')).getByLabelText('Delete'));
    await press('YES');
    await answered(del);
    expect(del).toHaveBeenCalledWith(5);
    // The first list call came from opening the screen, so a second one is the reload after the
    // delete.
    await answered(list, 2);
    await waitUntil(() =>
      expect(snacks.entries.map((e) => e.message)).toContain('Notice deleted successfully.'),
    );
  });

  it('a failed load ends its loader and offers to try again', async () => {
    // Only the first call gives undefined, which the screen takes as a failed load. "Model test"
    // can therefore appear only once the list has been asked again.
    let calls = 0;
    const list = stubApi(NoticeApi, 'getNoticeListApi', async () =>
      calls++ === 0 ? undefined : listOf(OWN),
    );
    await renderOnTabStack('NoticeList', NoticeListScreen, { userType: 0 });
    await expectFailedThenRetried(list, 'Model test');
  });

  it('the details dialog opens the link through the guarded opener, and says when it cannot', async () => {
    await open();
    await press('Model test');
    await waitUntil(() => expect(screen.getByText('Notice Details')).toBeTruthy());
    await press('View');
    await waitUntil(() => expect(fakeOpenUrl.opened).toEqual(['https://example.org/test']));
    // Makes the fake opener refuse the next link, which sends the card down its snack bar path.
    // The first press has already shown that the same link opens otherwise.
    fakeOpenUrl.failNext = true;
    await press('View');
    await waitUntil(() => expect(snacks.entries.map((e) => e.message)).toContain(LINK_NOT_OPENED));
    expect(screen.getByText('Notice Details')).toBeTruthy();
  });
});

describe('the notice form', () => {
  it('a new notice starts today with "General"; Save sends nothing while a required field is empty', async () => {
    const send = stubApi(NoticeApi, 'postNoticeApi');
    await renderOnTabStack('NoticeForm', NoticeFormScreen, undefined);
    expect(screen.getByText('Add Notice')).toBeTruthy();
    expect(screen.getByLabelText('Select Publish Date').props.accessibilityValue.text).toBe(
      dateFormatForm(new Date()),
    );
    expect(screen.getByText('General')).toBeTruthy();
    // Nothing has been typed yet, so a required text is still empty and Save must stop at the
    // form's own rules.
    await press('Save');
    expect(send).not.toHaveBeenCalled();
    expect(screen.getAllByText('Field is Required').length).toBeGreaterThan(0);
  });

  it('an edited notice without a batch sends "0", the trimmed texts and its type by name', async () => {
    const edit = stubApi(NoticeApi, 'editNoticeApi', async () =>
      ok('Notice updated successfully.'),
    );
    // Two fields of OWN are overridden: the lower-case "exam" has to find the row "Exam", and the
    // undefined batch has to go out as "0".
    await renderOnTabStack('NoticeForm', NoticeFormScreen, {
      notice: noticeParams(new NoticeData({ ...OWN, type: 'exam', batch: undefined })),
    });
    expect(screen.getByText('Edit Notice')).toBeTruthy();
    expect(screen.getByText('Exam')).toBeTruthy();
    await press('Save');
    await answered(edit);
    // The id is sent as text, an expiry that was never set as '', and the type under the row's
    // spelling "Exam" instead of the notice's "exam".
    expect(edit).toHaveBeenCalledWith('5', '0', {
      title: 'Model test',
      description: 'Bring a pen',
      publishDate: '2030-01-10',
      expireDate: '',
      type: 'Exam',
    });
  });

  it('keeps what was typed when the service refuses', async () => {
    // The call itself succeeds here and carries a refusal: isSuccess is false and the message is
    // the one the user should read.
    stubApi(
      NoticeApi,
      'editNoticeApi',
      async () =>
        new ApiResponseModel({
          statusCode: 422,
          message: 'The title is too long.',
          isSuccess: false,
        }),
    );
    await renderOnTabStack('NoticeForm', NoticeFormScreen, {
      notice: noticeParams(new NoticeData({ ...OWN, batch: new Batch(1, 'Physics') })),
    });
    await press('Save');
    await waitUntil(() =>
      expect(snacks.entries.map((e) => e.message)).toContain('The title is too long.'),
    );
    // The heading shows that the form was not left, and the display value below that its title
    // field was not cleared.
    expect(screen.getByText('Edit Notice')).toBeTruthy();
    expect(screen.getByDisplayValue('Model test')).toBeTruthy();
  });
});

describe("the student's notice list", () => {
  it('asks "All Notice" with the empty filter and the others by their id, with no Edit', async () => {
    // The same two notices come back for every filter, so the tabs differ only in the argument
    // recorded. OWN has isFromAdmin 0, so the absence of Edit at the end cannot be put down to the
    // notices being the operators'.
    const list = stubApi(NoticeApi, 'getNoticeListForUserApi', async () => listOf(OWN, ADMIN));
    await renderOnTabStack('StudentNoticeList', StudentNoticeListScreen, { userType: 1 });
    await answered(list);
    expect(list).toHaveBeenLastCalledWith('');
    await press('Teacher Notice');
    await answered(list, 2);
    expect(list).toHaveBeenLastCalledWith('0');
    await press('Admin Notice');
    await answered(list, 3);
    expect(list).toHaveBeenLastCalledWith('1');
    expect(screen.queryByLabelText('Edit')).toBeNull();
  });
});
