/*
 * Covers the width calculation on its own first, then the grid that uses it: header, cells, empty
 * text and row virtualisation. The width cases are plain function calls; the grid cases render
 * with the providers.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';

import { columnWidths, DEFAULT_FIT } from './columnWidths';
import { DataGrid, type DataGridColumn } from './DataGrid';

interface Payment {
  name: string;
  paid: number;
}

/**
 * One column of each kind: fitted to its text, fixed with text, and fixed with a cell of its own.
 */
const columns: DataGridColumn<Payment>[] = [
  { key: 'name', title: 'Student', text: (p) => p.name },
  { key: 'paid', title: 'Paid', width: 70, text: (p) => String(p.paid) },
  {
    key: 'pay',
    title: 'Pay Due',
    width: 80,
    // Every row reads PAY, so the label carries the name to tell the cells apart.
    renderCell: (p) => <Text accessibilityLabel={`pay ${p.name}`}>PAY</Text>,
  },
];

describe('columnWidths', () => {
  // Each case is a name, a column, its rows and the expected width. At 8 points per character plus
  // 16 of padding, "Student" gives 7 * 8 + 16 = 72 and "Nusrat Akter" 12 * 8 + 16 = 112. An empty
  // text gives 16, raised to 56, and 200 characters give 1616, cut to 260.
  it.each([
    ['a fixed width as given', { width: 70, title: 'Paid' }, ['x'], 70],
    [
      'the header when the texts are shorter',
      { title: 'Student', text: (s: string) => s },
      ['Al'],
      72,
    ],
    ['the longest text in view', { title: 'A', text: (s: string) => s }, ['Nusrat Akter'], 112],
    ['at least the minimum', { title: '', text: (s: string) => s }, [''], DEFAULT_FIT.min],
    [
      'at most the maximum',
      { title: '', text: (s: string) => s },
      ['x'.repeat(200)],
      DEFAULT_FIT.max,
    ],
  ])('takes %s', (_case, column, rows, width) => {
    expect(columnWidths([column], rows)).toEqual([width]);
  });

  it('measures only the rows in view', () => {
    // The long text is row 31, just past the 30 that are measured. The others need 2 * 8 + 16 =
    // 32, raised to the minimum; counting the last would give the maximum instead.
    const rows = [...Array(30).fill('ab'), 'a much longer text below the fold'];
    expect(columnWidths([{ text: (s: string) => s }], rows)).toEqual([DEFAULT_FIT.min]);
  });
});

describe('DataGrid', () => {
  it('draws the header and each row with its texts and own cells', async () => {
    await renderWithProviders(
      <DataGrid
        columns={columns}
        rows={[
          { name: 'Nusrat', paid: 1200 },
          { name: 'Tanvir', paid: 0 },
        ]}
        keyOf={(p) => p.name}
      />,
    );
    // getByText throws unless exactly one element matches, so each text must be drawn once,
    // including the "0" of an unpaid row.
    for (const text of ['Student', 'Paid', 'Pay Due', 'Nusrat', '1200', 'Tanvir', '0']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('pay Tanvir')).toBeTruthy();
  });

  it('shows its empty text under the header when there are no rows', async () => {
    await renderWithProviders(
      <DataGrid columns={columns} rows={[]} keyOf={(p) => p.name} emptyText="No Fee Found" />,
    );
    expect(screen.getByText('Student')).toBeTruthy();
    expect(screen.getByText('No Fee Found')).toBeTruthy();
  });

  it('mounts a window of rows, not all of them', async () => {
    const rows = Array.from({ length: 5000 }, (_, i) => ({ name: `Student ${i}`, paid: i }));
    await renderWithProviders(<DataGrid columns={columns} rows={rows} keyOf={(p) => p.name} />);
    const mounted = screen.getAllByTestId('data-grid-row').length;
    expect(mounted).toBeGreaterThan(0);
    // A loose bound: it leaves room above the 20 rows of the first render without fixing the
    // window's exact size, yet fails if all 5000 are mounted.
    expect(mounted).toBeLessThanOrEqual(100);
  });
});
