/*
 * Renders the fee history page over two stubbed requests, one for the monthly lines and one for
 * the admission fee, and checks the summary, the grid, the empty text and the retry. Stubs are set
 * before each test and a test overrides them before calling open, because the page sends both
 * requests as soon as it mounts.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';

import { FeeApi } from '@/api/fee/FeeApi';
import { DueListModel } from '@/models/fee/DueListModel';
import { FeeListModel } from '@/models/fee/FeeListModel';
import { expectFailedThenRetried } from '@/test-utils/loadFailure';
import { answered, stubApi } from '@/test-utils/api';
import { renderWithProviders } from '@/test-utils/render';

import { FeeListStudentPage } from './FeeListStudentPage';

/**
 * Builds a raw line as the service would send it. The amounts are unknown so that a test can mix
 * numbers and numeric texts.
 */
const line = (month: string, fee: unknown, paid: unknown, due: unknown) => ({
  year: '2024',
  month,
  fee,
  paid_fee: paid,
  due,
  batch: { id: 1, title: 'Physics' },
});

let dues: jest.SpyInstance;
let admission: jest.SpyInstance;
beforeEach(() => {
  // June's paid and due are texts on purpose, to prove that the totals convert before adding.
  dues = stubApi(FeeApi, 'getFeeDueListApi', async () =>
    DueListModel.fromMap({
      data: [line('5', 1000, 500, 500), line('6', 1000, '1000', '0')],
    }),
  );
  // Two admission payments, so a test can tell the first from the rest.
  admission = stubApi(FeeApi, 'getFeeListApi', async () =>
    FeeListModel.fromMap({ data: [{ paid_fee: 500 }, { paid_fee: 900 }] }),
  );
});

/**
 * Waits for both answers, so the checks that follow see the loaded page.
 */
async function open(props = { enrollId: '12', userId: '', appType: 0 }) {
  await renderWithProviders(<FeeListStudentPage {...props} />);
  await answered(dues);
  await answered(admission);
}

describe('FeeListStudentPage', () => {
  it('asks for the enrolment’s lines and its approved admission fees', async () => {
    await open();
    expect(dues).toHaveBeenCalledWith({ enrollId: '12', userId: '' });
    expect(admission).toHaveBeenCalledWith({ enrollId: '12', feeType: 'admission' });
  });

  it('shows the first admission fee and totals that add numbers, texts included', async () => {
    await open();
    expect(screen.getByText('Fee History')).toBeTruthy();
    // The grid repeats amounts such as 500, so the search is limited to the summary.
    const summary = within(screen.getByTestId('fee-summary'));
    // The match is on the full text: '500' is the admission fee, while the due total reads
    // '500.0'.
    expect(summary.getByText('500')).toBeTruthy();
    expect(summary.queryByText('900')).toBeNull();
    // 500 and '1000' add up to 1500; joined as texts they would read 5001000.
    expect(summary.getByText('1500.0')).toBeTruthy();
    expect(summary.getByText('500.0')).toBeTruthy();
  });

  it('lists month by month with the month’s name, amounts and batch', async () => {
    await open();
    const grid = within(screen.getByTestId('fee-history-grid'));
    for (const text of ['Month', 'Fees', 'Paid', 'Due', 'Batch', 'May, 2024', 'June, 2024']) {
      expect(grid.getByText(text)).toBeTruthy();
    }
    expect(grid.getAllByText('Physics')).toHaveLength(2);
  });

  it('ends the loader when the lines do not come, leaves the admission fee empty, and tries again', async () => {
    // Keeps the working answer so it can be put back for the retry.
    const lines = dues.getMockImplementation()!;
    dues.mockResolvedValueOnce(undefined);
    admission.mockResolvedValue(FeeListModel.fromMap({ data: [] }));
    await open({ enrollId: '', userId: '2', appType: 1 });
    expect(screen.getByText('Admission Fee: ')).toBeTruthy();
    // Paid and due both total zero over no rows.
    expect(screen.getAllByText('0.0')).toHaveLength(2);
    dues.mockImplementation(lines);
    await expectFailedThenRetried(dues, 'May, 2024');
  });

  it('says "No Fee Found" for no lines', async () => {
    dues.mockResolvedValue(DueListModel.fromMap({ data: [] }));
    await open();
    expect(screen.getByText('No Fee Found')).toBeTruthy();
  });
});
