/*
 * Drives the teacher's exam list through a test navigation stack with the list request stubbed.
 * The tests follow what the page asks the service for (month and year as texts, blank for no
 * filter) and what it shows when answers come late, empty or not at all. Waiting for a given
 * number of answered calls keeps each step from running ahead of the load before it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ExamOnlineApi } from '@/api/exam/ExamOnlineApi';
import { OnlineExamListModel } from '@/models/exam/OnlineExamListModel';
import { expectFailedThenRetried } from '@/test-utils/loadFailure';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { examRow } from '@/test-utils/exam';
import { ClosesWithTrue, renderScreenStack } from '@/test-utils/stacks';
import { waitUntil } from '@/test-utils/wait';

import { ExamOnlinePage } from './ExamOnlinePage';

/**
 * Ids follow the order of the titles from 1, so in list('Motion', 'Heat') the exam "Heat" has id
 * 2.
 */
const list = (...titles: string[]) =>
  new OnlineExamListModel(titles.map((title, i) => examRow({ id: i + 1, title })));

const open = () =>
  renderScreenStack(
    [{ name: 'ExamOnline', params: { userType: 0 } }],
    { ExamOnline: ExamOnlinePage, ExamOnlineForm: ClosesWithTrue },
    ['ExamOnlineDetails'],
  );

/**
 * The option is awaited because it is rendered only after the press has opened the dropdown.
 */
const choose = async (hint: string, name: string) => {
  await fireEvent.press(screen.getByLabelText(hint));
  await fireEvent.press(await screen.findByText(name));
};

describe("the teacher's exam list", () => {
  it('lists every exam at first and opens one with its record', async () => {
    const exams = stubApi(ExamOnlineApi, 'getExamOnlineListApi', async () =>
      list('Motion', 'Heat'),
    );
    const view = await open();
    await answered(exams);
    expect(exams).toHaveBeenCalledWith('', '');
    expect(screen.getByText('Heat')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Heat'));
    expect(view.stack()).toEqual(['ExamOnline', 'ExamOnlineDetails']);
    // The exam travels as a plain record with text dates, not as the model object; toMatchObject
    // leaves room for its other fields.
    expect(view.ref.getCurrentRoute()?.params).toMatchObject({
      userType: 0,
      examId: 2,
      exam: { id: 2, title: 'Heat', date_from: '2031-03-10', time_from: '10:00:00' },
    });
  });

  // A month is sent as its number, so March becomes '3', and the filter left alone is sent as ''.
  it.each([
    ['only a month', 'Select Month', 'March', ['3', '']],
    ['only a year', 'Select Year', '2025', ['', '2025']],
  ])('searches with %s', async (_label, hint, name, args) => {
    const exams = stubApi(ExamOnlineApi, 'getExamOnlineListApi', async () => list('Motion'));
    await open();
    await answered(exams);
    await choose(hint, name);
    await fireEvent.press(screen.getByLabelText('Search'));
    await answered(exams, 2);
    expect(exams).toHaveBeenLastCalledWith(...args);
  });

  it('shows only the answer to the latest search', async () => {
    const exams = stubApi(ExamOnlineApi, 'getExamOnlineListApi', async () => list('All'));
    await open();
    await answered(exams);
    const late = deferred<OnlineExamListModel | undefined>();
    // The queue order matters: the first press gets the promise that is still open, the second
    // gets "March only" at once.
    exams.mockReturnValueOnce(late.promise).mockResolvedValueOnce(list('March only'));
    await choose('Select Month', 'March');
    await fireEvent.press(screen.getByLabelText('Search'));
    await fireEvent.press(screen.getByLabelText('Search'));
    await waitUntil(() => expect(screen.getByText('March only')).toBeTruthy());
    // The older search answers last; its rows must not replace those of the newer one.
    await late.resolve(list('Stale'));
    expect(screen.queryByText('Stale')).toBeNull();
    expect(screen.getByText('March only')).toBeTruthy();
  });

  it('ends the loader when no list comes, tries again, and "No Exam Found" for an empty one', async () => {
    const exams = stubApi(ExamOnlineApi, 'getExamOnlineListApi');
    await open();
    await answered(exams);
    // Queued before the retry so that the next request succeeds; the stub has no list of its own
    // to give.
    exams.mockResolvedValueOnce(list('Motion'));
    await expectFailedThenRetried(exams, 'Motion');
    exams.mockResolvedValueOnce(list());
    await fireEvent.press(screen.getByLabelText('Search'));
    await waitUntil(() => expect(screen.getByText('No Exam Found')).toBeTruthy());
  });

  it('after a new exam is saved, lists every exam again whatever the filter shows', async () => {
    const exams = stubApi(ExamOnlineApi, 'getExamOnlineListApi', async () => list('Motion'));
    await open();
    await answered(exams);
    await choose('Select Month', 'March');
    await fireEvent.press(screen.getByLabelText('Search'));
    await answered(exams, 2);
    // Queued after the filtered search has been answered, so this list can only go to the reload
    // that follows the form's closing.
    exams.mockResolvedValueOnce(list('Motion', 'New exam'));
    await fireEvent.press(screen.getByLabelText('Create New Exam'));
    await fireEvent.press(screen.getByText('ExamOnlineForm: Close with true'));
    await waitUntil(() => expect(screen.getByText('New exam')).toBeTruthy());
    // The reload drops the filter from the request, although the dropdown goes on showing March.
    expect(exams).toHaveBeenLastCalledWith('', '');
    expect(screen.getByText('March')).toBeTruthy();
  });
});
