/*
 * Walks through the batch landing page in one test: first load, search, opening a batch and coming
 * back. The API calls are stubbed, and the order of list requests is checked at the end, since
 * each step should add exactly one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BatchApi } from '@/api/batch/BatchApi';
import { BatchClassApi } from '@/api/batchClass/BatchClassApi';
import { Batch, BatchListModel } from '@/models/batch/BatchListModel';
import { BatchClassTeacherListModel } from '@/models/batchClass/BatchClassTeacherListModel';
import { stubApi } from '@/test-utils/api';
import { renderOnTabStack } from '@/test-utils/tabStack';
import { waitUntil } from '@/test-utils/wait';

import { BatchClassLandingPage } from './BatchClassLandingPage';

const physics = new Batch({ id: 1, title: 'Physics', isActive: 1 });
const maths = new Batch({ id: 2, title: 'Higher Mathematics', isActive: 1 });

// The list stub gives both batches for any query, so this checks what the page asks for and not
// the filtering itself.
it('lists the running batches, searches them, opens a grid and reloads the whole list on its return', async () => {
  const getList = stubApi(BatchApi, 'getBatchListApi').mockResolvedValue(
    new BatchListModel([physics, maths]),
  );
  stubApi(BatchClassApi, 'getBatchClassTeacherListApi').mockResolvedValue(
    new BatchClassTeacherListModel([]),
  );
  stubApi(BatchClassApi, 'getRunningBatchClassApi').mockResolvedValue(null);
  // The attendance list screen is the real one, so its empty text can be looked for after the push
  // and its Back button can be pressed.
  const view = await renderOnTabStack('BatchClassLanding', BatchClassLandingPage, undefined, {
    below: [{ name: 'TabRoot' }],
    real: ['BatchTeacherClassList'],
  });
  expect(await screen.findByText('Higher Mathematics')).toBeTruthy();
  await fireEvent.changeText(screen.getByPlaceholderText('Search Batch'), 'math');
  await fireEvent.press(screen.getByLabelText('Higher Mathematics'));
  expect(view.stack().at(-1)).toBe('BatchTeacherClassList {"batchId":2}');
  expect(await screen.findByText('No Attendance Found, Please Create Attendance')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Back'));
  await waitUntil(() => expect(getList).toHaveBeenCalledTimes(3));
  // One request on opening, one for the typed text, and one with an empty title on the return.
  expect(getList.mock.calls.map(([q]) => [q?.title, q?.type])).toEqual([
    ['', 'current'],
    ['math', 'current'],
    ['', 'current'],
  ]);
  // The field still reads "math" although the last request was for the whole list.
  expect(screen.getByDisplayValue('math')).toBeTruthy();
});
