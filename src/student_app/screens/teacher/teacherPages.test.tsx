/*
 * Renders both pages on a test tab stack with the API classes stubbed, then checks the requests
 * sent, the text shown and the page each tap opens. Pushes on the tab's stack are read from
 * view.stack(), while those that go to the root are caught by a spy on navigationRef.dispatch.
 * Most tests wait for the stub to be answered before they look at the screen, because the pages
 * load after mounting.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation';
import { DocumentApi } from '@/api/document/DocumentApi';
import { StudentEnrollApi } from '@/api/enroll/StudentEnrollApi';
import { ProfileApi } from '@/api/profile/ProfileApi';
import { DocumentData, DocumentListModel } from '@/models/document/DocumentListModel';
import { Institute } from '@/models/references';
import {
  StudentEnrollData,
  StudentEnrollListModel,
  User,
} from '@/models/enroll/StudentEnrollListModel';
import {
  InstituteData,
  InstituteDetailsModel,
  InstituteTeacher,
} from '@/models/profile/InstituteDetailsModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { answered, stubApi } from '@/test-utils/api';
import { expectFailedThenRetried } from '@/test-utils/loadFailure';
import { freshStorage } from '@/test-utils/storage';
import { renderOnTabStack } from '@/test-utils/tabStack';
import { waitUntil } from '@/test-utils/wait';

import { InstituteDetailsPage } from './InstituteDetailsPage';
import { StudentTeacherListPage } from './StudentTeacherListPage';

// Undoes the spies on navigationRef and LocalStorageManager, so that a faked dispatch in one test
// doesn't swallow navigation in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The enrolment and its institute share one id here, so these tests can't tell which of the two a
 * page passed on.
 */
const place = (id: number, name: string) =>
  new StudentEnrollData({
    id,
    institute: new Institute({ id, name, phone: '0171', address: 'Dhaka' }),
  });

describe('StudentTeacherListPage', () => {
  // The stored user id is what lets the page send its request; the test for a missing id replaces
  // this storage.
  beforeEach(() => freshStorage({ userId: 2, userLoginToken: 't' }));
  const open = (purpose: '' | 'exam' | 'document') =>
    renderOnTabStack('StudentTeacherList', StudentTeacherListPage, { purpose });

  it("asks for the student's running, approved places, one per institute", async () => {
    const list = stubApi(
      StudentEnrollApi,
      'getStudentEnrollListApi',
      async () => new StudentEnrollListModel([place(1, 'Alo Coaching')]),
    );
    await open('');
    await answered(list);
    // The id was stored as the number 2 and is expected as the string '2', as the page converts it
    // before the call.
    expect(list).toHaveBeenCalledWith({
      userId: '2',
      isActive: '1',
      isApprove: '1',
      distinctBy: 'institute_id',
    });
    expect(screen.getByText('My Institute')).toBeTruthy();
    expect(screen.getByText('Alo Coaching')).toBeTruthy();
    expect(screen.getByText('Address: Dhaka')).toBeTruthy();
  });

  // Covers the two purposes that push on the tab's own stack. 'exam' has a test of its own because
  // it goes through the root navigator, which view.stack() doesn't show.
  it.each([
    ['', 'InstituteDetails {"instituteId":1,"appType":1}', null],
    [
      'document',
      'StudentDocumentList {"userType":1,"instituteId":1}',
      'Select Institute/Teacher for Document',
    ],
  ] as const)('for purpose %j a card opens one page', async (purpose, opened, heading) => {
    const list = stubApi(
      StudentEnrollApi,
      'getStudentEnrollListApi',
      async () => new StudentEnrollListModel([place(1, 'Alo Coaching')]),
    );
    const view = await open(purpose);
    await answered(list);
    if (heading) expect(screen.getByText(heading)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Alo Coaching'));
    // The list page is the first entry, so a length of 2 means exactly one page was opened on top
    // of it.
    await waitUntil(() => expect(view.stack()).toHaveLength(2));
    expect(view.stack()[1]).toBe(opened);
  });

  it('for purpose "exam" a card opens the exam list of its institute without the tab bar', async () => {
    // The dispatch is replaced, so no exam page is mounted and the action can be inspected.
    // isReady is forced to true because this test renders a tab stack and not the app's root
    // navigator.
    const push = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const list = stubApi(
      StudentEnrollApi,
      'getStudentEnrollListApi',
      async () => new StudentEnrollListModel([place(1, 'Alo Coaching')]),
    );
    await open('exam');
    await answered(list);
    expect(screen.getByText('Select Institute/Teacher for Exam')).toBeTruthy();
    expect(screen.getByText('Check Exam')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Alo Coaching'));
    expect(push).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'StudentExamOnline', params: { userType: 1, instituteId: 1 } },
      }),
    );
    push.mockRestore();
    jest.mocked(navigationRef.isReady).mockRestore();
  });

  it('says how to join when there is no place', async () => {
    const list = stubApi(
      StudentEnrollApi,
      'getStudentEnrollListApi',
      async () => new StudentEnrollListModel([]),
    );
    await open('');
    await answered(list);
    expect(screen.getByText('No Teacher Found\nScan to Join a Institute')).toBeTruthy();
  });

  it('sends nothing without a stored user id, and says the list could not load', async () => {
    // Replaces the storage from beforeEach with one that has a login token but no user id.
    await freshStorage({ userLoginToken: 't' });
    const list = stubApi(StudentEnrollApi, 'getStudentEnrollListApi');
    // A plain spy still runs the real readInt; it only lets the test wait until the page has
    // looked for the id.
    const read = jest.spyOn(LocalStorageManager, 'readInt');
    await open('');
    await waitUntil(() => expect(read).toHaveBeenCalledWith('userId'));
    await waitUntil(() => expect(screen.getByTestId('load-failed')).toBeTruthy());
    expect(screen.queryByTestId('custom-loader')).toBeNull();
    // Checked after the failure message has appeared. Any earlier, the stub might be uncalled
    // simply because the page hadn't got that far.
    expect(list).not.toHaveBeenCalled();
  });

  it('a failed load ends the loader, and Try Again lists the institutes', async () => {
    const list = stubApi(StudentEnrollApi, 'getStudentEnrollListApi');
    // Answers the first load with undefined, which the page treats as a failure. The good answer
    // is queued after the page has opened, so it is left for the retry.
    list.mockResolvedValueOnce(undefined);
    await open('');
    list.mockResolvedValueOnce(new StudentEnrollListModel([place(1, 'Alo Coaching')]));
    await expectFailedThenRetried(list, 'Alo Coaching');
  });
});

describe('InstituteDetailsPage', () => {
  // The user's id is 9 while the teacher record has 1, so the chat test can tell that the
  // recipient is the user.
  const teacher = (name: string) =>
    new InstituteTeacher(1, new User(9, name, 't@x.test', '0171', 'Dhanmondi'));
  // Two teachers, so that the tests can show that only the first is used.
  const institute = new InstituteData({
    id: 1,
    name: 'Alo Coaching',
    phone: '0181',
    address: 'Dhaka',
    instituteTeacher: [teacher('Rahim Uddin'), teacher('Second Teacher')],
  });
  const open = () =>
    renderOnTabStack('InstituteDetails', InstituteDetailsPage, { instituteId: 1, appType: 1 });

  it('shows the first teacher, the institute and its documents', async () => {
    const details = stubApi(
      ProfileApi,
      'getInstituteDetailsApi',
      async () => new InstituteDetailsModel(institute),
    );
    const docs = stubApi(
      DocumentApi,
      'getStudentDocumentListApi',
      async () =>
        new DocumentListModel([
          new DocumentData({
            id: 5,
            titleBn: 'সিলেবাস',
            section: 'question paper',
            pdf: 'http://127.0.0.1:8080/storage/private/documents/s.pdf',
          }),
        ]),
    );
    const view = await open();
    await answered(details);
    await answered(docs);
    // The two calls take the same id in different forms: a number for the institute and a string
    // for its documents.
    expect(details).toHaveBeenCalledWith(1, { fromLogin: false });
    expect(docs).toHaveBeenCalledWith('1');
    expect(screen.getByText('Rahim Uddin')).toBeTruthy();
    expect(screen.queryByText('Second Teacher')).toBeNull();
    expect(screen.getByText('Alo Coaching')).toBeTruthy();
    // The section was given as 'question paper', so this also checks that the table capitalises
    // it.
    expect(screen.getByText('Question paper')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Open সিলেবাস'));
    await waitUntil(() =>
      expect(view.stack()[1]).toBe(
        'PDFViewer {"url":"http://127.0.0.1:8080/storage/private/documents/s.pdf","title":"সিলেবাস","userType":1,"cached":true}',
      ),
    );
  });

  it('keeps its loader while the institute has not come; no documents show their message', async () => {
    // No answer is given for the institute, so its state stays undefined and the loader remains
    // even after the call has ended.
    const details = stubApi(ProfileApi, 'getInstituteDetailsApi');
    stubApi(DocumentApi, 'getStudentDocumentListApi');
    await open();
    await answered(details);
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
  });

  it('leaves out the teacher block when the institute lists none', async () => {
    const details = stubApi(
      ProfileApi,
      'getInstituteDetailsApi',
      async () => new InstituteDetailsModel(new InstituteData({ id: 1, name: 'Alo Coaching' })),
    );
    stubApi(DocumentApi, 'getStudentDocumentListApi');
    await open();
    await answered(details);
    // This institute is built without teachers, so both the title and the button must be gone,
    // while the documents part still shows its message.
    expect(screen.queryByText('Teacher Details')).toBeNull();
    expect(screen.queryByText('Send Text')).toBeNull();
    expect(screen.getByText('No Document Found')).toBeTruthy();
  });

  it('"Send Text" opens the chat without the tab bar', async () => {
    const push = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const details = stubApi(
      ProfileApi,
      'getInstituteDetailsApi',
      async () => new InstituteDetailsModel(institute),
    );
    stubApi(DocumentApi, 'getStudentDocumentListApi');
    await open();
    await answered(details);
    await fireEvent.press(screen.getByLabelText('Send Text'));
    // The title is the first teacher's name, and the image is '' because the test user has no
    // picture and the page fills in an empty string.
    expect(push).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: {
          name: 'MessageChat',
          params: { userType: 1, recipientId: 9, title: 'Rahim Uddin', image: '', isGroup: false },
        },
      }),
    );
  });
});
