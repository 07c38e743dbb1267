import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Button, TextInput } from 'react-native';

import { CHUNK_FAILED_TEXT, TRY_AGAIN } from '@/components/lazy/ChunkFailed';
import { renderWithProviders } from '@/test-utils/render';
import { waitUntil } from '@/test-utils/wait';

import { CustomDateTimePicker, useDateTimePicker } from './CustomDateTimePicker';
import { loadPickerModals } from './loadPickerModals';

// The picker's chunk, fetched over a connection that comes and goes. A file of
// its own: once loaded, the chunk stays loaded for the rest of the file.
let mockOnline = false;
jest.mock('./loadPickerModals', () => {
  const actual = jest.requireActual<typeof import('./loadPickerModals')>('./loadPickerModals');
  return {
    loadPickerModals: jest.fn(() =>
      mockOnline ? actual.loadPickerModals() : Promise.reject(new Error('Loading module failed.')),
    ),
  };
});

function Form({ onDate }: { onDate: (d: Date) => void }) {
  const picker = useDateTimePicker();
  const [name, setName] = useState('');
  return (
    <>
      <TextInput accessibilityLabel="Title" value={name} onChangeText={setName} />
      <Button
        title="Pick date"
        onPress={() => void CustomDateTimePicker.selectDate(onDate, picker, new Date(2024, 4, 3))}
      />
      {picker.element}
    </>
  );
}

it('a picker whose chunk fails to load says so over the form, which keeps what was typed, and opens once loaded', async () => {
  const onDate = jest.fn();
  await renderWithProviders(<Form onDate={onDate} />);
  await fireEvent.changeText(screen.getByLabelText('Title'), 'Physics test');

  await fireEvent.press(screen.getByText('Pick date'));
  await waitUntil(() => expect(screen.getByText(CHUNK_FAILED_TEXT)).toBeTruthy());
  expect(screen.getByLabelText('Title').props.value).toBe('Physics test');

  // Cancel gives up this pick; the next tap tries the chunk again.
  await fireEvent.press(screen.getByText('Cancel'));
  await waitUntil(() => expect(screen.queryByText(CHUNK_FAILED_TEXT)).toBeNull());
  await fireEvent.press(screen.getByText('Pick date'));
  await waitUntil(() => expect(screen.getByText(CHUNK_FAILED_TEXT)).toBeTruthy());
  expect(loadPickerModals).toHaveBeenCalledTimes(2);

  mockOnline = true;
  await fireEvent.press(screen.getByText(TRY_AGAIN));
  await fireEvent.press(await screen.findByText('Save'));
  expect(onDate).toHaveBeenCalledWith(new Date(2024, 4, 3));
  expect(screen.queryByText(CHUNK_FAILED_TEXT)).toBeNull();
  expect(screen.getByLabelText('Title').props.value).toBe('Physics test');
});
