/*
 * Exercises the group details screen by rendering it and pressing its labelled controls, with the
 * API methods replaced by stubs. Before each test the message store is reset and default answers
 * are set up: three members, three students, no details and no batches; a test then overrides just
 * what it needs. Deferred promises hold an answer back so that the state between request and
 * answer can be checked. The rename and delete tests start in the conversation, since their
 * results must also show there.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BatchApi } from '@/api/batch/BatchApi';
import { GroupMessageApi } from '@/api/message/GroupMessageApi';
import { MessageApi } from '@/api/message/MessageApi';
import type { RootStackParamList } from '@/app/routeTypes';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { BatchListModel } from '@/models/batch/BatchListModel';
import type { StudentEnrollListModel } from '@/models/enroll/StudentEnrollListModel';
import { MessageGroupDetailsModel } from '@/models/message/MessageGroupDetailsModel';
import { GroupData } from '@/models/message/MessageGroupListModel';
import { MessageGroupMemberListModel } from '@/models/message/MessageGroupMemberListModel';
import { MessageListModel } from '@/models/message/MessageListModel';
import { messageStore } from '@/store/messageStore';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { ME, renderChat } from '@/test-utils/chat';
import { enrollJson, enrollList } from '@/test-utils/enrollments';
import { recordSnackBars } from '@/test-utils/stacks';
import { waitUntil } from '@/test-utils/wait';

import { UPDATE_FAILED } from './hooks/useGroupDetails';

const GROUP = 12;
type Params = RootStackParamList['MessageGroupDetails'];

const params = (over: Partial<Params> = {}): Params => ({
  userType: 0,
  group: { id: GROUP, name: 'Physics (Class Nine)', image: '', batchId: '1' },
  title: 'Physics (Class Nine)',
  userTypeId: 3,
  role: 'admin',
  ...over,
});
/**
 * With batchId null the same admin is offered Delete Group, which a batch group hides.
 */
const batchless = { id: GROUP, name: 'Olympiad', image: '', batchId: null };

/**
 * The first `admins` members get the admin role and the rest are users, so memberList(3) gives
 * Member 1 as admin and Members 2 and 3 as users.
 */
const memberList = (count: number, admins = 1) =>
  MessageGroupMemberListModel.fromMap({
    data: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      name: `Member ${i + 1}`,
      image_path: '',
      pivot: { role: i < admins ? 'admin' : 'user' },
    })),
  });
const details = (name: string) =>
  MessageGroupDetailsModel.fromMap({ status: true, data: { id: GROUP, name, image: '' } });
/**
 * Students are numbered from 1; the add tests rely on Student n having the user id 100 + n, so
 * Student 3 is sent as 103.
 */
const students = (count: number): StudentEnrollListModel =>
  enrollList(...Array.from({ length: count }, (_, i) => enrollJson(i + 1)));
const done = (message: string, isSuccess = true, statusCode = isSuccess ? 200 : 422) =>
  new ApiResponseModel({ message, isSuccess, statusCode });

let members: ReturnType<typeof stubApi<GroupMessageApi, 'groupMemberListApi'>>;
let detailsApi: ReturnType<typeof stubApi<GroupMessageApi, 'groupDetailsApi'>>;
let studentsApi: ReturnType<typeof stubApi<MessageApi, 'getStudentListApi'>>;
let batches: ReturnType<typeof stubApi<BatchApi, 'getBatchListApi'>>;
let snacks: ReturnType<typeof recordSnackBars>;

beforeEach(() => {
  // The store lives outside the rendered tree, so groups or messages of one test would carry into
  // the next without the reset.
  messageStore.getState().reset();
  members = stubApi(GroupMessageApi, 'groupMemberListApi', async () => memberList(3));
  // With no details the header keeps the title from the route params, unless a test supplies an
  // answer of its own.
  detailsApi = stubApi(GroupMessageApi, 'groupDetailsApi', async () => undefined);
  studentsApi = stubApi(MessageApi, 'getStudentListApi', async () => students(3));
  batches = stubApi(BatchApi, 'getBatchListApi', async () => undefined);
  snacks = recordSnackBars();
});
afterEach(() => snacks.stop());

/**
 * Returns once the member list has been answered, so tests can press member controls right away.
 */
const open = async (over: Partial<Params> = {}) => {
  await renderChat({ name: 'MessageGroupDetails', params: params(over) });
  await answered(members);
};
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * getAllByRole throws when no checkbox is on screen, so a count of 0 means rows are shown and none
 * is ticked.
 */
const ticked = () =>
  screen.getAllByRole('checkbox').filter((row) => row.props.accessibilityState?.checked).length;

/** A scroll far enough down the check list to draw row `i`. */
const scrolled = (i: number) => ({
  contentOffset: { x: 0, y: Math.max(0, (i - 5) * 60) },
  contentSize: { width: 400, height: 60 * 60 },
  layoutMeasurement: { width: 400, height: 600 },
});

describe('opening', () => {
  it('shows the group at once from what the conversation had, then the details', async () => {
    // Holding the details back lets the first header check run while only the route params are
    // known.
    const held = deferred<MessageGroupDetailsModel | undefined>();
    detailsApi.mockImplementation(() => held.promise);
    await open();
    expect(screen.getByRole('header', { name: 'Physics (Class Nine)' })).toBeTruthy();
    expect(screen.getByText('P')).toBeTruthy();
    await held.resolve(details('Physics Nine A'));
    expect(screen.getByRole('header', { name: 'Physics Nine A' })).toBeTruthy();
    expect(detailsApi).toHaveBeenCalledWith(GROUP);
    expect(members).toHaveBeenCalledWith(String(GROUP));
  });

  it.each([
    ['an admin of a batch group', params(), ['Add Member', 'Edit Group'], ['Delete Group'], 2],
    [
      'an admin of a group of no batch',
      params({ group: batchless }),
      ['Add Member', 'Delete Group', 'Edit Group'],
      [],
      2,
    ],
    ['a member', params({ role: 'user' }), [], ['Add Member', 'Delete Group', 'Edit Group'], 0],
  ])('%s', async (_who, given, shown, hidden, removable) => {
    await renderChat({ name: 'MessageGroupDetails', params: given });
    await answered(members);
    for (const label of shown) expect(screen.getByLabelText(label)).toBeTruthy();
    for (const label of hidden) expect(screen.queryByLabelText(label)).toBeNull();
    expect(screen.getAllByTestId('member-card')).toHaveLength(3);
    expect(screen.getAllByLabelText('Admin')).toHaveLength(1);
    // Three members with one admin among them leave 2 removable rows for an admin viewer, as the
    // row of an admin offers no removal, and 0 for a plain member.
    expect(screen.queryAllByLabelText(/^Remove /)).toHaveLength(removable);
  });

  it('an empty member list says so; a failed one offers a retry', async () => {
    // The queued answers serve the first two renders in turn; the retry is the third call and
    // falls back to the default of three members.
    members.mockResolvedValueOnce(memberList(0)).mockResolvedValueOnce(undefined);
    await open();
    expect(screen.getByText('No Member Found')).toBeTruthy();
    expect(screen.queryByTestId('custom-loader')).toBeNull();

    await renderChat({ name: 'MessageGroupDetails', params: params() });
    await answered(members, 2);
    expect(screen.queryByTestId('custom-loader')).toBeNull();
    await fireEvent.press(screen.getByText('Try Again'));
    await answered(members, 3);
    expect(screen.getAllByTestId('member-card')).toHaveLength(3);
  });
});

describe('removing a member', () => {
  it('asks first; Confirm ignores taps while it runs, then the list is read again', async () => {
    const held = deferred<ApiResponseModel>();
    const remove = stubApi(GroupMessageApi, 'deleteGroupMemberApi', () => held.promise);
    await open();
    await press('Remove Member 2');
    expect(screen.getByText('Delete Member 2 from Physics (Class Nine)')).toBeTruthy();
    expect(
      screen.getByText('After confirmation member will be permanently remove from group'),
    ).toBeTruthy();
    await press('Confirm');
    // The second press comes while the first removal is still pending; the button may already be
    // gone, so it is looked up before pressing.
    await act(async () => {
      screen.queryByLabelText('Confirm') && fireEvent.press(screen.getByLabelText('Confirm'));
    });
    await held.resolve(done('Member removed successfully.'));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledWith(GROUP, 2);
    await answered(members, 2);
    expect(snacks.entries.at(-1)).toMatchObject({
      message: 'Member removed successfully.',
      isSuccess: true,
    });
    await waitUntil(() => expect(screen.queryByText(/^Delete Member 2/)).toBeNull());
  });

  it('a refusal shows the service message in red and changes nothing', async () => {
    stubApi(GroupMessageApi, 'deleteGroupMemberApi', async () => done('No right.', false));
    await open();
    await press('Remove Member 3');
    await press('Confirm');
    await waitUntil(() => expect(snacks.entries.at(-1)?.message).toBe('No right.'));
    expect(snacks.entries.at(-1)?.isSuccess).toBe(false);
    // The one call is the read on opening: a refusal triggers no second read.
    expect(members).toHaveBeenCalledTimes(1);
  });
});

describe('adding members', () => {
  it("a teacher's batches show once they come; a batch choice asks for its students", async () => {
    const held = deferred<BatchListModel | undefined>();
    batches.mockImplementation(() => held.promise);
    await open();
    // A user type of 3 starts with batchId '0' and chooses students by batch, while type 6 in the
    // next test gets a search field instead.
    expect(studentsApi).toHaveBeenCalledWith('', { batchId: '0' });
    await press('Add Member');
    expect(screen.getByText('Select Student to Add Group')).toBeTruthy();
    await held.resolve(BatchListModel.fromMap({ data: [{ id: 5, title: 'Higher Mathematics' }] }));
    await press('Select Batch');
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Higher Mathematics' }));
    await waitUntil(() => expect(studentsApi).toHaveBeenLastCalledWith('', { batchId: '5' }));
    expect(screen.queryByPlaceholderText('Search Student Name/Phone')).toBeNull();
  });

  it('the answer to the latest search wins, whatever the order', async () => {
    const slow = deferred<StudentEnrollListModel | undefined>();
    const fast = deferred<StudentEnrollListModel | undefined>();
    await open({ userTypeId: 6 });
    expect(studentsApi).toHaveBeenCalledWith('', { batchId: '' });
    await press('Add Member');
    // Queued after opening so the initial student read does not use them up: typing N takes the
    // slow answer and Nu the fast one.
    studentsApi
      .mockImplementationOnce(() => slow.promise)
      .mockImplementationOnce(() => fast.promise);
    const field = screen.getByPlaceholderText('Search Student Name/Phone');
    await fireEvent.changeText(field, 'N');
    await fireEvent.changeText(field, 'Nu');
    expect(studentsApi).toHaveBeenLastCalledWith('Nu', { batchId: '' });
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    // The newer request is answered first, then the older one; Nabil Khan showing would mean the
    // late answer replaced the current result.
    await fast.resolve(enrollList(enrollJson(1, { student_name: 'Nusrat Akter' })));
    await slow.resolve(enrollList(enrollJson(2, { student_name: 'Nabil Khan' })));
    expect(screen.getByText('Nusrat Akter')).toBeTruthy();
    expect(screen.queryByText('Nabil Khan')).toBeNull();
  });

  it('at most 50 ticks; "Add Member" sends their user ids and goes back to the members', async () => {
    studentsApi.mockResolvedValue(students(60));
    const add = stubApi(GroupMessageApi, 'addMemberGroupApi', async () =>
      done('Members added successfully.', true, 201),
    );
    await open();
    await press('Add Member');
    const list = screen.getByTestId('candidates');
    // The test renderer measures nothing, so the list is told of a 600 high viewport and, next, of
    // 60 rows of 60, which lets it work out which rows to draw.
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
    });
    await fireEvent(list, 'contentSizeChange', 400, 60 * 60);
    // Row i is scrolled into view before its press, since a virtualized list mounts only rows
    // around the viewport. For i = 51 the offset is (51 - 5) * 60 = 2760; that row starts at 50 *
    // 60 = 3000, so it sits 240 below the top.
    for (let i = 1; i <= 51; i++) {
      await fireEvent.scroll(list, { nativeEvent: scrolled(i) });
      await fireEvent.press(await waitUntil(() => within(list).getByLabelText(`Student ${i}`)));
    }
    // The 51st tick was ignored.
    expect(within(list).getByLabelText('Student 51').props.accessibilityState.checked).toBe(false);
    // The label can match more than one control in add mode; the last in the tree is the one that
    // submits.
    const addButton = screen.getAllByLabelText('Add Member').at(-1)!;
    await fireEvent.press(addButton);
    await answered(add);
    // Students 1 to 50 give ids 101 to 150; 151 is absent because its tick was ignored.
    expect(add).toHaveBeenCalledWith(
      GROUP,
      Array.from({ length: 50 }, (_, i) => 101 + i),
    );
    await answered(members, 2);
    expect(screen.getByText('Members of Group')).toBeTruthy();
  });

  it('a batch switch keeps only the ticks of students still listed', async () => {
    batches.mockResolvedValue(
      BatchListModel.fromMap({ data: [{ id: 5, title: 'Higher Mathematics' }] }),
    );
    const add = stubApi(GroupMessageApi, 'addMemberGroupApi', async () =>
      done('Added.', true, 201),
    );
    await open();
    await press('Add Member');
    await fireEvent.press(screen.getByLabelText('Student 2'));
    await fireEvent.press(screen.getByLabelText('Student 3'));
    // Set after the opening read so that the batch choice receives it. Of the ticked 2 and 3 only
    // 3 is in the new list, leaving one tick and the id 103; Student 4 is listed but unticked.
    studentsApi.mockResolvedValueOnce(enrollList(enrollJson(3), enrollJson(4)));
    await press('Select Batch');
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Higher Mathematics' }));
    await waitUntil(() => expect(screen.queryByLabelText('Student 2')).toBeNull());
    expect(ticked()).toBe(1);
    await fireEvent.press(screen.getAllByLabelText('Add Member').at(-1)!);
    await answered(add);
    expect(add).toHaveBeenCalledWith(GROUP, [103]);
  });

  it('entering add mode again starts with nothing ticked; a refused add stays in add mode', async () => {
    const add = stubApi(GroupMessageApi, 'addMemberGroupApi', async () =>
      done('Select at least one member to add.', false),
    );
    await open();
    await press('Add Member');
    await fireEvent.press(screen.getByLabelText('Student 2'));
    expect(ticked()).toBe(1);
    await press('Member List');
    await press('Add Member');
    expect(ticked()).toBe(0);
    await fireEvent.press(screen.getAllByLabelText('Add Member').at(-1)!);
    await answered(add);
    // An empty selection is still sent; the refusal comes from the service, not from a check on
    // the screen.
    expect(add).toHaveBeenCalledWith(GROUP, []);
    expect(snacks.entries.at(-1)).toMatchObject({ isSuccess: false });
    expect(screen.getByText('Select Student to Add Group')).toBeTruthy();
  });
});

describe('the group itself', () => {
  // Enters the details page from the conversation, so that going back lands on a chat page whose
  // title and closing can be checked.
  const fromChat = async (group: Params['group']) => {
    stubApi(GroupMessageApi, 'getGroupMessageListApi', async () => new MessageListModel([]));
    await renderChat({
      name: 'MessageChat',
      params: {
        userType: 0,
        userId: ME,
        recipientId: 1,
        title: group.name ?? '',
        image: '',
        isGroup: true,
        userTypeId: 3,
        group,
        role: 'admin',
      },
    });
    await press('Group details');
    await answered(members);
  };

  it('a rename shows in the header and, back in the conversation, in its title', async () => {
    const update = stubApi(GroupMessageApi, 'updateGroupApi', async () =>
      done('Group updated successfully.', true, 201),
    );
    await fromChat(params().group);
    // Set after the page has opened, so the old name is shown at first and a later details read
    // gives the new one.
    detailsApi.mockResolvedValue(details('Physics Nine A'));
    await press('Edit Group');
    expect(screen.getByText('Update Group')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Group Name'), '  Physics Nine A ');
    await press('Update');
    await answered(update);
    expect(update).toHaveBeenCalledWith(GROUP, 'Physics Nine A', '');
    await waitUntil(() => screen.getByRole('header', { name: 'Physics Nine A' }));
    await press('Back');
    await waitUntil(() => screen.getByLabelText('Group details'));
    expect(screen.getByRole('header', { name: 'Physics Nine A' })).toBeTruthy();
    expect(screen.queryByText('Physics (Class Nine)')).toBeNull();
  });

  it('"Update" with a blank name sends nothing; a failed update says so', async () => {
    const update = stubApi(GroupMessageApi, 'updateGroupApi', async () => undefined);
    await open();
    await press('Edit Group');
    await fireEvent.changeText(screen.getByLabelText('Group Name'), '   ');
    await press('Update');
    // A blank name closes the dialog like any other, but without a request.
    expect(screen.queryByText('Update Group')).toBeNull();
    expect(update).not.toHaveBeenCalled();
    await press('Edit Group');
    // This time the name is left as it was, so the request goes out; its undefined answer leads to
    // the failure message.
    await press('Update');
    await answered(update);
    expect(snacks.entries.at(-1)).toMatchObject({ message: UPDATE_FAILED, isSuccess: false });
  });

  it('deleting: a refusal keeps the dialog; success closes it, this page and the conversation', async () => {
    // Two groups are stored so the final check can show that just group 12 was removed and 13
    // stays.
    messageStore
      .getState()
      .addChatGroupList([
        new GroupData({ id: GROUP, name: 'Olympiad' }),
        new GroupData({ id: 13, name: 'Other' }),
      ]);
    const held = deferred<ApiResponseModel>();
    // The first call is refused; the second waits on the deferred promise, which keeps it pending
    // for the double press.
    const remove = stubApi(GroupMessageApi, 'deleteGroupApi')
      .mockResolvedValueOnce(done('Try later.', false))
      .mockImplementationOnce(() => held.promise);
    await fromChat(batchless);
    await press('Delete Group');
    expect(screen.getByText("Delete 'Olympiad' Group")).toBeTruthy();
    await press('Confirm');
    await answered(remove);
    await waitUntil(() => expect(snacks.entries.at(-1)?.message).toBe('Try later.'));
    expect(screen.getByText("Delete 'Olympiad' Group")).toBeTruthy();

    await press('Confirm');
    await act(async () => {
      screen.queryByLabelText('Confirm') && fireEvent.press(screen.getByLabelText('Confirm'));
    });
    await held.resolve(done('Group deleted successfully.'));
    // One refused call and one successful call make 2; the extra press during the pending delete
    // adds none.
    expect(remove).toHaveBeenCalledTimes(2);
    // This text belongs to the screen beneath the conversation, so seeing it means both the
    // details page and the chat were closed.
    await waitUntil(() => screen.getByText('coming soon: below'));
    expect(messageStore.getState().chatGroupList.map((g) => g.id)).toEqual([13]);
    expect(snacks.entries.at(-1)).toMatchObject({ message: 'Group deleted successfully.' });
  });
});

describe('long lists', () => {
  it('5,000 members or candidates keep at most about 100 rows mounted', async () => {
    members.mockResolvedValue(memberList(5000));
    studentsApi.mockResolvedValue(students(5000));
    await open();
    // The lower bound catches a list that draws nothing, which would pass the limit of 100 on its
    // own.
    const cards = screen.getAllByTestId('member-card').length;
    expect(cards).toBeGreaterThan(0);
    expect(cards).toBeLessThanOrEqual(100);
    await press('Add Member');
    const rows = screen.getAllByTestId('check-row').length;
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThanOrEqual(100);
  });
});
