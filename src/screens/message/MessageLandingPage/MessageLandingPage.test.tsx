/*
 * Drives the message home through its real navigation with the API methods stubbed. Before each
 * test the store and storage are reset and default answers are set; a test that needs other
 * answers replaces them before opening the page. `openHome` renders and waits for the first chats
 * and students, after which the tests press, type and look at the screen, the route on top or the
 * recorded snack bars. Held promises let a test look at the page before an answer or deliver
 * answers out of order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { GroupMessageApi } from '@/api/message/GroupMessageApi';
import { MessageApi } from '@/api/message/MessageApi';
import { ProfileApi } from '@/api/profile/ProfileApi';
import { navigationRef } from '@/app/navigation';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { ChatData, ContactInfo, LatestChatListModel } from '@/models/message/LatestChatListModel';
import {
  GroupData,
  LastMessage,
  MessageGroupListModel,
} from '@/models/message/MessageGroupListModel';
import { UserData, UserListModel } from '@/models/profile/UserListModel';
import { MembershipPivot } from '@/models/references';
import { fakePush } from '@/platform/push/fake';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { messageStore } from '@/store/messageStore';
import { StorageKey } from '@/store/storageKeys';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { ME, renderChat } from '@/test-utils/chat';
import { enrollJson, enrollList } from '@/test-utils/enrollments';
import { recordSnackBars } from '@/test-utils/stacks';
import { freshStorage } from '@/test-utils/storage';
import { waitUntil } from '@/test-utils/wait';

import { CREATE_FAILED } from '.';

/**
 * Two fixed moments for the time column: a row of the current day and one from 24 hours earlier.
 */
const today = new Date();
const yesterday = new Date(Date.now() - 24 * 3600_000);
/**
 * Without a `contact` the row has no `contact_info`. `over` is spread last, so a test can replace
 * any default.
 */
const chat = (
  id: number,
  contact: number | undefined,
  over: Partial<ConstructorParameters<typeof ChatData>[0]> = {},
) =>
  new ChatData({
    id,
    message: `latest ${id}`,
    created_at: today,
    contact_info:
      contact === undefined ? undefined : new ContactInfo(contact, `Contact ${contact}`, ''),
    ...over,
  });
/**
 * The pivot's role matters beyond the list: it is expected as `role` in the parameters when the
 * group is opened.
 */
const group = (id: number, over: Partial<ConstructorParameters<typeof GroupData>[0]> = {}) =>
  new GroupData({ id, name: `Group ${id}`, pivot: new MembershipPivot('admin'), ...over });

/**
 * Kept outside the tests so that each one can change an answer or count calls; `beforeEach`
 * assigns fresh stubs.
 */
let users: ReturnType<typeof stubApi<ProfileApi, 'getUserListApi'>>;
let students: ReturnType<typeof stubApi<MessageApi, 'getStudentListApi'>>;
let latest: ReturnType<typeof stubApi<MessageApi, 'getLatestChatApi'>>;
let groups: ReturnType<typeof stubApi<GroupMessageApi, 'groupListApi'>>;
let snacks: ReturnType<typeof recordSnackBars>;

/**
 * The answer goes into `messageStore` as well as being returned, so code that reads either one
 * finds the same rows.
 */
const fillChats = (rows: ChatData[]) => async () => {
  messageStore.getState().addLatestChatList(rows);
  return new LatestChatListModel(rows);
};
/**
 * The same double delivery for groups, through `addChatGroupList`.
 */
const fillGroups = (rows: GroupData[]) => async () => {
  messageStore.getState().addChatGroupList(rows);
  return new MessageGroupListModel(rows);
};

// The store outlives a single test, so it is reset first; otherwise rows or online users from one
// test would show in the next. The stored `userTypeId` of 3 is expected again in the parameters of
// an opened group.
beforeEach(async () => {
  messageStore.getState().reset();
  await freshStorage({ userId: ME, userTypeId: 3 });
  users = stubApi(
    ProfileApi,
    'getUserListApi',
    async () => new UserListModel([new UserData(50, 'Rahim Uddin', '')]),
  );
  // The second enrolment belongs to the signed-in user, which gives the contacts test a row that
  // must be left out.
  students = stubApi(MessageApi, 'getStudentListApi', async () =>
    enrollList(
      enrollJson(1, { student_name: 'Tanvir Hasan' }),
      enrollJson(2, { user: { id: ME } }),
    ),
  );
  latest = stubApi(MessageApi, 'getLatestChatApi', fillChats([chat(1, 9)]));
  groups = stubApi(GroupMessageApi, 'groupListApi', fillGroups([group(3)]));
  snacks = recordSnackBars();
});
// Ends the recording even when a test fails, as `afterEach` runs either way.
afterEach(() => snacks.stop());

/**
 * Waits for the chats and the students but not for the groups or the users. A test can therefore
 * hold back the groups and still call this; one that holds back the students has to render by
 * itself.
 */
const openHome = async (userType = 0) => {
  await renderChat({ name: 'MessageLanding', params: { userType } });
  await answered(latest);
  await answered(students);
};
const top = () => navigationRef.getCurrentRoute();

describe('opening', () => {
  // Pairs of page mode and the user type it must request: mode 0 asks for type 4, mode 1 for type
  // 3.
  it.each([
    [0, 4],
    [1, 3],
  ])('mode %i asks the user list for type %i and everything at once', async (mode, type) => {
    // The fake is shared between tests, so the count starts from zero here to make the expected 1
    // belong to this opening.
    fakePush.permissionAsks = 0;
    await openHome(mode);
    expect(users).toHaveBeenCalledWith(type);
    // An empty name is the opening request, before anything was typed.
    expect(students).toHaveBeenCalledWith('');
    expect(groups).toHaveBeenCalledTimes(1);
    // Where the browser asks for notifications.
    expect(fakePush.permissionAsks).toBe(1);
  });

  // The shortened name is for display alone: "Tanvir" is on screen, while the accessibility label
  // and the title handed to the conversation keep "Tanvir Hasan".
  it('leaves the signed-in user out of the contacts; a two-word name shows its first word', async () => {
    await openHome();
    expect(screen.getByText('Tanvir')).toBeTruthy();
    expect(screen.getByText('Rahim')).toBeTruthy();
    expect(screen.queryByLabelText('Chat with Student 2')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Chat with Tanvir Hasan'));
    expect(top()).toMatchObject({
      name: 'MessageChat',
      params: { userType: 0, userId: ME, recipientId: 101, title: 'Tanvir Hasan', isGroup: false },
    });
  });

  it('the contacts show an online dot from the store', async () => {
    await openHome();
    expect(screen.queryByTestId('online-dot')).toBeNull();
    // The user comes online after the page has opened, so this also shows that the contacts follow
    // the store without a new request. Id 101 is the user of enrolment 1, the same id expected as
    // `recipientId` above.
    await act(async () => messageStore.getState().addNewUserList([101]));
    expect(
      within(screen.getByLabelText('Chat with Tanvir Hasan')).getByTestId('online-dot'),
    ).toBeTruthy();
  });

  // Both sources of contacts are empty here: the students are held and then answer undefined, and
  // the users answer undefined from the start. `openHome` is not used because it would wait for
  // the held students.
  it('"No Contact Found" without students; placeholders until the list ends', async () => {
    const held = deferred<undefined>();
    students.mockImplementation(() => held.promise);
    users.mockResolvedValue(undefined);
    await renderChat({ name: 'MessageLanding', params: { userType: 0 } });
    expect(screen.getByTestId('contacts-loading')).toBeTruthy();
    await held.resolve(undefined);
    expect(screen.getByText('No Contact Found')).toBeTruthy();
  });
});

describe('latest chats', () => {
  // Three rows with one trait each: chat 1 has three unseen messages, chat 2 is hidden, chat 3 is
  // from the day before.
  it('bold with a badge when unseen; a hidden message reads "Deleted Message"; the time by the day', async () => {
    latest.mockImplementation(
      fillChats([
        chat(1, 9, { unseen_count: 3 }),
        chat(2, 10, { is_hidden: 1, message_type: 'image' }),
        chat(3, 11, { created_at: yesterday }),
      ]),
    );
    await openHome();
    expect(within(screen.getByTestId('unseen-badge')).getByText('3')).toBeTruthy();
    // The style is an array, so the bold weight is looked for among its entries.
    expect(screen.getByText('latest 1').props.style).toContainEqual(
      expect.objectContaining({ fontWeight: '700' }),
    );
    expect(screen.getByText('Deleted Message')).toBeTruthy();
    // The hidden row's own text must be absent, not merely joined by the replacement.
    expect(screen.queryByText('latest 2')).toBeNull();
    // The pattern wants a full date such as 05-03-2024 followed by a space. One match among three
    // rows means that today's two show no date.
    expect(screen.getAllByText(/^\d\d-\d\d-\d{4} /)).toHaveLength(1);
    expect(screen.getAllByTestId('unseen-badge')).toHaveLength(1);
  });

  // The press lands on the row's text, and the route on top must still be the home.
  it('a row without its contact cannot be opened', async () => {
    latest.mockImplementation(fillChats([chat(1, undefined)]));
    await openHome();
    await fireEvent.press(screen.getByText('latest 1'));
    expect(top()?.name).toBe('MessageLanding');
  });

  it('a failed read ends the placeholders with a retry; an empty one says so', async () => {
    // Applies to the first read alone. The empty list set further down then answers the retry, so
    // one test passes through both the failed and the empty state.
    latest.mockResolvedValueOnce(undefined);
    await openHome();
    expect(screen.queryByTestId('rows-loading')).toBeNull();
    latest.mockImplementation(fillChats([]));
    await fireEvent.press(screen.getByText('Try Again'));
    // Waits for the second read; the first was already answered in `openHome`.
    await answered(latest, 2);
    expect(screen.getByText('No Latest Chat Found')).toBeTruthy();
  });

  // Opening the page makes the first round of requests, so a count of 2 after going back proves a
  // full second round.
  it('a conversation closed with true reloads everything, without loaders', async () => {
    await openHome();
    await fireEvent.press(screen.getByText('latest 1'));
    expect(top()).toMatchObject({
      name: 'MessageChat',
      params: { recipientId: 9, title: 'Contact 9' },
    });
    // The conversation makes its own requests, which need answers too.
    stubApi(MessageApi, 'getMessageListApi', async () => ({ data: [] }));
    stubApi(
      MessageApi,
      'seenMessageApi',
      async () => new ApiResponseModel({ statusCode: 200, isSuccess: true }),
    );
    await fireEvent.press(screen.getByLabelText('Back'));
    await answered(latest, 2);
    expect(users).toHaveBeenCalledTimes(2);
    expect(groups).toHaveBeenCalledTimes(2);
    // The reload asks for the students with an empty name again, as the opening did.
    expect(students).toHaveBeenLastCalledWith('');
  });
});

describe('search', () => {
  it('one request per keystroke; the latest answer wins', async () => {
    await openHome();
    // Queued after `openHome`, since the opening request would otherwise use up the first one-time
    // answer. "F" then gets the slow answer and "Fa" the quick one.
    const slow = deferred<ReturnType<typeof enrollList>>();
    students.mockImplementationOnce(() => slow.promise);
    students.mockImplementationOnce(async () =>
      enrollList(enrollJson(5, { student_name: 'Farzana Islam' })),
    );
    const field = screen.getByPlaceholderText('Search Student Name/Phone');
    await fireEvent.changeText(field, 'F');
    await fireEvent.changeText(field, 'Fa');
    await waitUntil(() => expect(screen.getByText('Farzana')).toBeTruthy());
    // The older answer arrives last, after "Farzana" is already shown, and must change nothing.
    await slow.resolve(enrollList(enrollJson(6, { student_name: 'Old answer' })));
    // `slice(1)` skips the opening request with its empty name, leaving the two keystrokes in
    // order.
    expect(students.mock.calls.slice(1).map((c) => c[0])).toEqual(['F', 'Fa']);
    expect(screen.getByText('Farzana')).toBeTruthy();
    // Looks for "Old" because contacts show the first word of a name; the full "Old answer" would
    // be absent even if the row were there.
    expect(screen.queryByText('Old')).toBeNull();
  });
});

describe('groups', () => {
  const groupsTab = () => fireEvent.press(screen.getByText('Groups'));

  // Holding the answer keeps the tab in its waiting state long enough to look at it. The undefined
  // that follows counts as a failure, so a retry appears and not the empty text.
  it('shows loading until its answer, never "No Group Found" before', async () => {
    const held = deferred<MessageGroupListModel | undefined>();
    groups.mockImplementation(() => held.promise);
    await openHome();
    await groupsTab();
    expect(screen.getByTestId('rows-loading')).toBeTruthy();
    expect(screen.queryByText('No Group Found')).toBeNull();
    await held.resolve(undefined);
    expect(screen.getByText('Try Again')).toBeTruthy();
  });

  // Group 3 has no last message, group 4 has a visible one and group 5 a hidden one, so each of
  // the two special texts is expected exactly once.
  it('"Group Just Created", the first letter for no picture, a hidden last message, and the open', async () => {
    groups.mockImplementation(
      fillGroups([
        group(3),
        group(4, {
          last_message: new LastMessage({ id: 1, message: 'x', is_hidden: 0, created_at: today }),
        }),
        group(5, {
          last_message: new LastMessage({
            id: 2,
            message: 'gone',
            is_hidden: 1,
            created_at: today,
          }),
        }),
      ]),
    );
    await openHome();
    await groupsTab();
    expect(screen.getByText('Group Just Created')).toBeTruthy();
    // All three names begin with "G" and none has a picture, hence three letters.
    expect(screen.getAllByText('G')).toHaveLength(3);
    expect(screen.getByText('Deleted Message')).toBeTruthy();
    await waitUntil(() => expect(screen.getByLabelText('Group Group 3')).toBeTruthy());
    // The label is the word "Group" followed by the name, and the name is itself "Group 3".
    await fireEvent.press(screen.getByLabelText('Group Group 3'));
    stubApi(GroupMessageApi, 'getGroupMessageListApi', async () => ({ data: [] }));
    // The group is identified by `group.id`, not by `recipientId`. The role comes from the pivot
    // and `userTypeId` from the storage filled in `beforeEach`.
    expect(top()).toMatchObject({
      name: 'MessageChat',
      params: {
        recipientId: 1,
        title: 'Group 3',
        image: '',
        isGroup: true,
        group: { id: 3 },
        role: 'admin',
        userTypeId: 3,
      },
    });
  });

  // Two passes through the same dialog: the first shows that spaces alone count as no name, the
  // second that a real name is trimmed before it is sent.
  it('"Create" with a blank name sends nothing; a name creates and reloads the groups', async () => {
    const create = stubApi(
      GroupMessageApi,
      'createGroupApi',
      async () =>
        new ApiResponseModel({
          statusCode: 201,
          message: 'Group created successfully.',
          isSuccess: true,
        }),
    );
    await openHome();
    await groupsTab();
    await fireEvent.press(screen.getByText('Create New Group'));
    await fireEvent.changeText(screen.getByLabelText('Group Name'), '   ');
    await fireEvent.press(screen.getByText('Create'));
    // The missing title shows that the dialog closed although nothing was sent.
    expect(screen.queryByText('Add Group')).toBeNull();
    expect(create).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Create New Group'));
    // The reopened form starts empty, without the three spaces typed before.
    expect(screen.getByLabelText('Group Name').props.value).toBe('');
    await fireEvent.changeText(screen.getByLabelText('Group Name'), ' Olympiad ');
    await fireEvent.press(screen.getByText('Create'));
    await answered(create);
    // " Olympiad " arrives trimmed, and the empty second argument stands for no picture.
    expect(create).toHaveBeenCalledWith('Olympiad', '');
    // The second read of the groups is the reload that follows a successful create.
    await answered(groups, 2);
    expect(snacks.entries.map((e) => [e.message, e.isSuccess])).toEqual([
      ['Group created successfully.', true],
    ]);
  });

  // Two ways to fail: an answer with `isSuccess` false shows the service's own message, while
  // undefined means there was no answer to quote, so the page's `CREATE_FAILED` is shown.
  it.each([
    [
      'refused',
      new ApiResponseModel({ statusCode: 422, message: 'Name taken', isSuccess: false }),
      'Name taken',
    ],
    ['failed before an answer', undefined, CREATE_FAILED],
  ])('a create %s says so in red', async (_case, answer, text) => {
    stubApi(GroupMessageApi, 'createGroupApi', async () => answer);
    await openHome();
    await groupsTab();
    await fireEvent.press(screen.getByText('Create New Group'));
    await fireEvent.changeText(screen.getByLabelText('Group Name'), 'G');
    await fireEvent.press(screen.getByText('Create'));
    await waitUntil(() =>
      expect(snacks.entries.map((e) => [e.message, e.isSuccess])).toEqual([[text, false]]),
    );
  });
});

// Each call has its own `act`, so the first navigation has settled before the second looks at the
// stack. The same parameters twice must leave a single MessageChat above the home.
it('a conversation already on top is not pushed again', async () => {
  const { openChat } = await import('../openChat');
  await openHome();
  stubApi(MessageApi, 'getMessageListApi', async () => ({ data: [] }));
  stubApi(
    MessageApi,
    'seenMessageApi',
    async () => new ApiResponseModel({ statusCode: 200, isSuccess: true }),
  );
  const params = { userType: 0, userId: ME, recipientId: 9, title: 'A', image: '', isGroup: false };
  await act(async () => openChat(params));
  await act(async () => openChat(params));
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
    'ComingSoon',
    'MessageLanding',
    'MessageChat',
  ]);
  // Opening the conversation leaves the stored user id as it was set in `beforeEach`.
  expect(await LocalStorageManager.readInt(StorageKey.userId)).toBe(ME);
});
