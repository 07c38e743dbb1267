import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';

import { CustomTextTile } from './CustomTextTile';

describe('textFieldHeaderText', () => {
  it('marks a required label with a red "*"', async () => {
    await renderWithProviders(CustomTextTile.textFieldHeaderText(true, 'Batch Name'));
    expect(screen.getByText('Batch Name')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('*').props.style).color).toBe('#F44336');
  });

  it('shows no mark on an optional label', async () => {
    await renderWithProviders(CustomTextTile.textFieldHeaderText(false, 'Remarks'));
    expect(screen.getByText('Remarks')).toBeTruthy();
    expect(screen.queryByText('*')).toBeNull();
  });
});

describe('notFoundText', () => {
  it.each([
    [undefined, 400],
    [20, 20],
  ])('with height %p shows the message in a box %i high', async (height, expected) => {
    await renderWithProviders(
      CustomTextTile.notFoundText('No Batch Found, Please Create Batch', { height }),
    );
    expect(screen.getByText('No Batch Found, Please Create Batch')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('not-found').props.style).height).toBe(expected);
  });
});

it.each([
  [0, 'Inactive'],
  [1, 'Active'],
  [2, 'Active'],
])('statusText(%i) reads "%s"', async (status, text) => {
  await renderWithProviders(CustomTextTile.statusText(status));
  expect(screen.getByText('Status:')).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
});

it.each([
  ['Phone: ', '01711000001', 'Phone: 01711000001'],
  ['Due:  ', '', 'Due:'],
])('detailsText runs label and value together', async (label, value, shown) => {
  await renderWithProviders(CustomTextTile.detailsText(label, value));
  expect(screen.getByText(shown)).toBeTruthy();
});
