/*
 * Exercises the student list inside a rendered tab stack, with the batch and enrolment requests
 * stubbed. Opening the list sends two enrolment requests, one for the list and one for the pending
 * count. Tests then wait on a running total of calls before they inspect the last query or the
 * cards, so a step that sends more or fewer requests changes the numbers they expect.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BatchApi } from '@/api/batch/BatchApi';
import { StudentEnrollApi } from '@/api/enroll/StudentEnrollApi';
import type { TabStackParamList } from '@/app/routeTypes';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { BatchListModel } from '@/models/batch/BatchListModel';
import { ComingSoonPage } from '@/screens/comingSoon/ComingSoonPage';
import { expectFailedThenRetried } from '@/test-utils/loadFailure';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { enrollJson, enrollList } from '@/test-utils/enrollments';
import { renderTabPage, shownRoute } from '@/test-utils/tabStack';
import { waitUntil } from '@/test-utils/wait';

/**
 * Derived from the API method, so a change to its parameters shows up here as a type error.
 */
type Query = Parameters<StudentEnrollApi['getStudentEnrollListApi']>[0];
type ListParams = TabStackParamList['StudentList'];

const batches = BatchListModel.fromMap({
  data: [
    {
      id: 1,
      title: 'Physics (Class Nine)',
      total_seat: 30,
      start_time: '10:00',
      end_time: '11:00',
      is_active: 1,
      student_count: 5,
    },
    {
      id: 12,
      title: 'Higher Mathematics',
      total_seat: 30,
      start_time: '12:00',
      end_time: '13:00',
      is_active: 1,
      student_count: 4,
    },
  ],
});
/**
 * Two approved students and one waiting, with no name in common, so the cards alone reveal which
 * answer is on screen.
 */
const approved = enrollList(enrollJson(1), enrollJson(2, { student_name: 'Tanvir' }));
const waiting = enrollList(enrollJson(3, { is_approve: 0 }));

let list: jest.SpyInstance;
beforeEach(() => {
  stubApi(BatchApi, 'getBatchListApi', async () => batches);
  // Answers by approval only. The pending list and the pending count both get the one waiting
  // record, hence "1 pending".
  list = stubApi(StudentEnrollApi, 'getStudentEnrollListApi', async (q: Query = {}) =>
    q.isApprove === '0' ? waiting : approved,
  );
});

/** The list requests, without the pending count's. */
const listQueries = () =>
  list.mock.calls
    .map(([q]) => (q ?? {}) as NonNullable<Query>)
    .filter((q) => !(q.isApprove === '0' && q.batchId === undefined));

/**
 * Waits for both opening requests, so later totals start from 2.
 */
async function open(params: ListParams) {
  await renderTabPage(ComingSoonPage, false, { name: 'StudentList', params });
  await answered(list, 2);
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * The anchored pattern matches a card's own label and not "Message Student 1". It takes one digit,
 * so a record with id 10 or above needs a name of its own or a wider pattern.
 */
const cards = () =>
  screen.queryAllByLabelText(/^(Student \d|Tanvir)$/).map((c) => c.props.accessibilityLabel);

describe('what the list asks for', () => {
  // The last column is the expected isActive. Filter 0 asks for '-1' by itself but for '1' when a
  // batch is preset, and without a batch the batchId is '0'.
  it.each<[string, ListParams, string]>([
    ['the total-students tile', { activeFilter: 0, mode: 0 }, '-1'],
    ['the students tile', { activeFilter: 1, mode: 0 }, '1'],
    [
      'a batch',
      { activeFilter: 0, mode: 0, presetBatch: { id: 12, title: 'Higher Mathematics' } },
      '1',
    ],
  ])('opened from %s', async (_, params, isActive) => {
    await open(params);
    expect(listQueries()[0]).toEqual({
      batchId: String(params.presetBatch?.id ?? 0),
      isActive,
      isApprove: '1',
      name: '',
    });
    expect(cards()).toEqual(['Student 1', 'Tanvir']);
  });

  it("a search lists all batches again, with the toggle's own approval", async () => {
    await open({ activeFilter: 1, mode: 0, presetBatch: { id: 12, title: 'Higher Mathematics' } });
    await press('Pending');
    await fireEvent.changeText(screen.getByPlaceholderText('Search Student'), 'tan & co');
    // Two requests from opening, one from the toggle and one from the search.
    await answered(list, 4);
    // The preset batch 12 gives way to an empty batchId. Being empty and not undefined, it keeps
    // this query from being filtered out as a pending count. The search text must arrive
    // unescaped.
    expect(listQueries().at(-1)).toEqual({
      batchId: '',
      isActive: '1',
      isApprove: '0',
      name: 'tan & co',
    });
    expect(screen.getByText('All Batch')).toBeTruthy();
  });

  it("a batch choice keeps the toggle's own approval", async () => {
    await open({ activeFilter: 1, mode: 0 });
    await press('Pending');
    await press('Select Batch');
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Higher Mathematics' }));
    await answered(list, 4);
    expect(listQueries().at(-1)).toEqual({
      batchId: '12',
      isActive: '1',
      isApprove: '0',
      name: '',
    });
    expect(cards()).toEqual(['Student 3']);
  });

  it('shows only the answer to the latest search', async () => {
    await open({ activeFilter: 1, mode: 0 });
    const first = deferred<typeof approved>();
    const second = deferred<typeof approved>();
    // Queued answers are used in call order: the search for "S" gets the first promise and "Ta"
    // the second.
    list.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const field = screen.getByPlaceholderText('Search Student');
    await fireEvent.changeText(field, 'S');
    await fireEvent.changeText(field, 'Ta');
    // Resolved in reverse, so the older answer arrives last. Were it applied, the card would read
    // "Student 1".
    await second.resolve(enrollList(enrollJson(2, { student_name: 'Tanvir' })));
    await first.resolve(enrollList(enrollJson(1)));
    expect(cards()).toEqual(['Tanvir']);
  });
});

describe('the toggle and its count', () => {
  it('shows the pending count and lists the join requests with their Approve buttons', async () => {
    await open({ activeFilter: 1, mode: 0 });
    expect(screen.getByLabelText('1 pending')).toBeTruthy();
    await press('Pending');
    await waitUntil(() => expect(cards()).toEqual(['Student 3']));
    expect(screen.getByLabelText('Approve')).toBeTruthy();
    expect(screen.queryByText(/^Admission:/)).toBeNull();
  });

  it('a rejection on a card reloads the list of the batch chosen since, and the count', async () => {
    stubApi(StudentEnrollApi, 'deleteStudentEnrollApi').mockResolvedValue(
      new ApiResponseModel({ message: 'Deleted', statusCode: 200, isSuccess: true }),
    );
    await open({ activeFilter: 1, mode: 0 });
    await press('Pending');
    await press('Select Batch');
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Higher Mathematics' }));
    await answered(list, 4);
    await press('Approve');
    await press('Reject');
    // The rejection adds two requests to the four before it: the list again and the count again.
    await answered(list, 6);
    expect(listQueries().at(-1)).toEqual({
      batchId: '12',
      isActive: '1',
      isApprove: '0',
      name: '',
    });
    // The count is the last call and carries no batch, which is why listQueries skips it and the
    // check above sees the list request.
    expect(list.mock.calls.at(-1)?.[0]).toEqual({ isApprove: '0' });
  });

  it('a count of 0 shows the hour-glass', async () => {
    // Only the pending answer is emptied; the two approved cards remain and supply the two
    // admission dates.
    list.mockImplementation(async (q: Query = {}) =>
      q.isApprove === '0' ? enrollList() : approved,
    );
    await open({ activeFilter: 1, mode: 0 });
    expect(screen.queryByLabelText(/pending$/)).toBeNull();
    expect(screen.getAllByText(/^Admission: 05 Mar 2026$/)).toHaveLength(2);
  });
});

describe('failures and empty lists', () => {
  it('a first load without an answer ends the loader, and Try Again loads', async () => {
    // Applies to the first call only. Later calls fall back to the stub from beforeEach, so the
    // retry can find Tanvir.
    list.mockResolvedValueOnce(undefined);
    await open({ activeFilter: 1, mode: 0 });
    await expectFailedThenRetried(list, 'Tanvir');
  });

  it('an empty list says so', async () => {
    list.mockResolvedValue(enrollList());
    await open({ activeFilter: 1, mode: 0 });
    expect(screen.getByText('No Student Found, Please Create Student')).toBeTruthy();
  });
});

describe('student mode', () => {
  it('lists classmates without the filter row, phones, Approve or taps', async () => {
    // Ignores the query and includes a waiting record, so a missing Approve button is due to
    // student mode and not to the data.
    list.mockImplementation(async () =>
      enrollList(enrollJson(1), enrollJson(3, { is_approve: 0 })),
    );
    await open({ activeFilter: 1, mode: 1, presetBatch: { id: 1, title: 'Physics (Class Nine)' } });
    expect(screen.queryByLabelText('Select Batch')).toBeNull();
    expect(screen.queryByLabelText('Add')).toBeNull();
    expect(screen.queryByText(/^Phone:/)).toBeNull();
    expect(screen.queryByLabelText('Approve')).toBeNull();
    // Pressing the card must leave the route unchanged, while the message button below does
    // navigate.
    await press('Student 1');
    expect(shownRoute()?.name).toBe('StudentList');
    await press('Message Student 1');
    expect(shownRoute()).toEqual({
      name: 'MessageChat',
      params: {
        userType: 1,
        recipientId: 101,
        title: 'Student 1',
        image: expect.stringMatching(/student\.svg$/),
        isGroup: false,
      },
    });
  });
});

it('a teacher opens a card and comes back to a reloaded list', async () => {
  await open({ activeFilter: 1, mode: 0 });
  await press('Tanvir');
  // The user id 102 differs from the enrolment id 2, so mixing the two up would fail here.
  expect(shownRoute()).toMatchObject({
    name: 'StudentDetails',
    params: { userId: 102, enroll: { id: 2, student_name: 'Tanvir' } },
  });
  // Returning must add two requests, list and count, to whatever total was reached before.
  const before = list.mock.calls.length;
  await press('Back');
  await answered(list, before + 2);
  expect(shownRoute()?.name).toBe('StudentList');
});
