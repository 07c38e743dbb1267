/*
 * Drives the whole expense page through its labels and texts, with the four calls of `ExpenseApi`
 * stubbed. Each test opens the page, waits for the first load and then acts as a user would. What
 * it checks is the arguments the stubs received, the snack bars recorded and what is left on
 * screen. The stubs succeed by default, and a test overrides the one answer it is about, so the
 * number of list loads shows whether an action led to a reload.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ExpenseApi } from '@/api/expense/ExpenseApi';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { ExpenseData, ExpenseListModel } from '@/models/expense/ExpenseListModel';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { expectFailedThenRetried } from '@/test-utils/loadFailure';
import { renderWithProviders } from '@/test-utils/render';
import { recordSnackBars } from '@/test-utils/stacks';
import { waitUntil } from '@/test-utils/wait';
import { dateFormatForm } from '@/utils/myAppHelper';

import { ExpenseListPage } from './index';

/**
 * JavaScript months count from 0, so month 2 is March: the list shows 01-03-2026 and the form
 * 2026-03-01.
 */
const RENT = new ExpenseData({
  id: 5,
  purpose: 'Room rent',
  amount: 8000,
  date: new Date(2026, 2, 1),
  note: 'March',
});
/**
 * Has no note, unlike the rent, and serves as the second row and as the answer that must win in
 * the search test.
 */
const CHALK = new ExpenseData({ id: 6, purpose: 'Chalk', amount: 450, date: new Date(2026, 2, 9) });
const listOf = (...rows: ExpenseData[]) => new ExpenseListModel(rows);
/**
 * A refusal is an ordinary answer with `isSuccess` false, not a rejected promise; the page tells
 * the two outcomes apart by that flag.
 */
const result = (isSuccess: boolean, message: string) =>
  new ApiResponseModel({ statusCode: isSuccess ? 200 : 422, message, isSuccess });

let api: Record<
  'getExpenseListApi' | 'postExpenseApi' | 'editExpenseApi' | 'deleteExpenseApi',
  jest.SpyInstance
>;
let snacks: ReturnType<typeof recordSnackBars>;
// Stubs and the snack bar record are made anew for each test, so call counts start from zero.
beforeEach(() => {
  api = {
    getExpenseListApi: stubApi(ExpenseApi, 'getExpenseListApi', async () => listOf(RENT, CHALK)),
    postExpenseApi: stubApi(ExpenseApi, 'postExpenseApi', async () => result(true, 'Created')),
    editExpenseApi: stubApi(ExpenseApi, 'editExpenseApi', async () => result(true, 'Updated')),
    deleteExpenseApi: stubApi(ExpenseApi, 'deleteExpenseApi', async () => result(true, 'Deleted')),
  };
  snacks = recordSnackBars();
});
afterEach(() => snacks.stop());

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const messages = () => snacks.entries.map((e) => [e.message, e.isSuccess]);

/**
 * Waits for the load that opening starts, so every later load in a test counts from the second.
 */
async function openPage() {
  await renderWithProviders(<ExpenseListPage />);
  await answered(api.getExpenseListApi);
}

/**
 * The hint is the closed dropdown's text, so this works only while nothing is chosen there yet.
 */
async function choose(hint: string, option: string) {
  await fireEvent.press(screen.getByText(hint));
  await fireEvent.press(await screen.findByText(option));
}

describe('the expense list', () => {
  it('loads all expenses at first and shows serial, purpose, day and amount', async () => {
    await openPage();
    // No month and no year are chosen on opening, and each goes out as an empty string.
    expect(api.getExpenseListApi).toHaveBeenCalledWith('', '');
    for (const text of [
      'SL',
      'Purpose',
      'Date',
      'Amount',
      '1',
      'Room rent',
      '01-03-2026',
      '8000.0',
      '2',
      'Chalk',
    ]) {
      // Several matches are fine here, whereas `getByText` would throw on a text that appears
      // twice.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
  });

  it('ends the loader when the first load fails, tries again, and says so for an empty list', async () => {
    // An answer of `undefined` stands for a load that failed; an empty list is a success and gets
    // its own text.
    api.getExpenseListApi.mockResolvedValueOnce(undefined);
    await openPage();
    await expectFailedThenRetried(api.getExpenseListApi, 'Room rent');
    api.getExpenseListApi.mockResolvedValueOnce(listOf());
    await press('Search');
    await answered(api.getExpenseListApi, 3);
    expect(screen.getByText('No Expense Found')).toBeTruthy();
  });

  it('searches by the chosen month number and year text; only the latest answer shows', async () => {
    await openPage();
    // Holds the first search open so that the second, started later, is answered before it.
    const slow = deferred<ExpenseListModel | undefined>();
    api.getExpenseListApi.mockReturnValueOnce(slow.promise);
    await choose('Select Month', 'May');
    await press('Search');
    await choose('Select Year', '2025');
    api.getExpenseListApi.mockResolvedValueOnce(listOf(CHALK));
    await press('Search');
    await waitUntil(() => expect(screen.getByText('Chalk')).toBeTruthy());
    // The first call is the load on opening and is skipped. May goes out as its number "5", the
    // year as its text, and an unchosen year as "".
    expect(api.getExpenseListApi.mock.calls.slice(1)).toEqual([
      ['5', ''],
      ['5', '2025'],
    ]);
    // The older search answers last; its rent row must not replace the chalk already shown.
    await slow.resolve(listOf(RENT));
    expect(screen.queryByText('Room rent')).toBeNull();
    expect(screen.getByText('Chalk')).toBeTruthy();
  });

  it('shows the details of a tapped expense', async () => {
    await openPage();
    await press('Room rent');
    expect(await screen.findByText('Expense Details')).toBeTruthy();
    for (const text of ['Purpose: ', 'Amount: ', '8000.0 Tk', 'Date: ', 'Note: ', 'March']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
  });
});

describe('the form dialog', () => {
  it('creates a new expense from empty fields and today, then reloads with the filters shown', async () => {
    await openPage();
    await choose('Select Month', 'March');
    await press('Create New Expense');
    expect(screen.getByText('Save Expense')).toBeTruthy();
    expect(screen.getByDisplayValue(dateFormatForm(new Date()))).toBeTruthy();
    await press('Save');
    // Two messages, for purpose and amount: the date is already filled with today and the note is
    // optional.
    expect(screen.getAllByText('Field is Required')).toHaveLength(2);
    expect(api.postExpenseApi).not.toHaveBeenCalled();

    // The spaces around both values are there to show that saving trims them.
    await fireEvent.changeText(screen.getByLabelText('Purpose of Expense'), '  Markers ');
    await fireEvent.changeText(screen.getByLabelText('Amount'), ' 300 ');
    await press('Save');
    await answered(api.postExpenseApi);
    expect(api.postExpenseApi).toHaveBeenCalledWith({
      purpose: 'Markers',
      amount: '300',
      date: dateFormatForm(new Date()),
      note: '',
    });
    await waitUntil(() => expect(screen.queryByText('Save Expense')).toBeNull());
    expect(messages()).toEqual([['Created', true]]);
    await answered(api.getExpenseListApi, 2);
    // March was chosen without pressing Search, yet the reload after the save asks for "3",
    // because it reads the filters as they stand.
    expect(api.getExpenseListApi).toHaveBeenLastCalledWith('3', '');

    // The next new expense starts empty again.
    await press('Create New Expense');
    // The dialog's texts outlive its closing, so they have to be emptied when it opens again.
    expect(screen.queryByDisplayValue('Markers')).toBeNull();
  });

  it('keeps the dialog and what was typed when the service refuses', async () => {
    api.postExpenseApi.mockResolvedValue(
      result(false, 'The amount must be a whole number of at least 1.'),
    );
    await openPage();
    await press('Create New Expense');
    await fireEvent.changeText(screen.getByLabelText('Purpose of Expense'), 'Markers');
    // The form only asks that the amount is not blank, so "ten" reaches the service and is refused
    // there.
    await fireEvent.changeText(screen.getByLabelText('Amount'), 'ten');
    await press('Save');
    await answered(api.postExpenseApi);
    expect(messages()).toEqual([['The amount must be a whole number of at least 1.', false]]);
    expect(screen.getByText('Save Expense')).toBeTruthy();
    expect(screen.getByDisplayValue('ten')).toBeTruthy();
    // Only the load on opening: a refused save must not reload.
    expect(api.getExpenseListApi).toHaveBeenCalledTimes(1);
  });

  it('edits an expense from its own values and sends its id', async () => {
    await openPage();
    await press('Room rent');
    await press('Edit');
    expect(await screen.findByText('Edit Expense')).toBeTruthy();
    expect(screen.getByDisplayValue('Room rent')).toBeTruthy();
    // The field holds the bare number as text, "8000", while the list and the details show
    // "8000.0".
    expect(screen.getByDisplayValue('8000')).toBeTruthy();
    expect(screen.getByDisplayValue('2026-03-01')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Amount'), '8500');
    await press('Save');
    await answered(api.editExpenseApi);
    // The id travels as a separate argument, and the untouched fields are sent along with the
    // changed amount.
    expect(api.editExpenseApi).toHaveBeenCalledWith(5, {
      purpose: 'Room rent',
      amount: '8500',
      date: '2026-03-01',
      note: 'March',
    });
  });
});

describe('deleting', () => {
  // Goes through the details dialog, whose own Delete only opens the question; nothing is sent
  // until the second Delete.
  async function askToDelete() {
    await openPage();
    await press('Room rent');
    await press('Delete');
    await screen.findByText('Do You Want to Delete Room rent?');
  }

  it('asks first; Cancel deletes nothing', async () => {
    await askToDelete();
    await press('Cancel');
    await waitUntil(() =>
      expect(screen.queryByText('Do You Want to Delete Room rent?')).toBeNull(),
    );
    expect(api.deleteExpenseApi).not.toHaveBeenCalled();
  });

  it('sends one delete however often it is tapped, then reloads the list', async () => {
    const answer = deferred<ApiResponseModel>();
    // The answer stays pending, which keeps the dialog in its sending state while the next lines
    // look at it.
    api.deleteExpenseApi.mockReturnValue(answer.promise);
    await askToDelete();
    await press('Delete');
    // With the button gone while the call runs, a second tap has nothing to hit.
    expect(screen.queryByLabelText('Delete')).toBeNull();
    expect(screen.getByLabelText('Sending')).toBeTruthy();
    await answer.resolve(result(true, 'Expense deleted successfully.'));
    expect(api.deleteExpenseApi).toHaveBeenCalledTimes(1);
    expect(api.deleteExpenseApi).toHaveBeenCalledWith(5);
    // The second load is the reload that follows a successful delete.
    await answered(api.getExpenseListApi, 2);
    expect(messages()).toEqual([['Expense deleted successfully.', true]]);
  });

  it('a refused delete leaves the list as it was', async () => {
    api.deleteExpenseApi.mockResolvedValue(result(false, 'This action is unauthorized.'));
    await askToDelete();
    await press('Delete');
    await answered(api.deleteExpenseApi);
    expect(messages()).toEqual([['This action is unauthorized.', false]]);
    // No reload after a refusal, so the rent row seen below is still from the first load.
    expect(api.getExpenseListApi).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Room rent')).toBeTruthy();
  });
});
