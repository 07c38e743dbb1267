import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Button } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';

import {
  CustomDateTimePicker,
  pickerDateRange,
  useDateTimePicker,
  type TimeOfDay,
} from './CustomDateTimePicker';
import { isPickable } from './pickerRange';

// Only the calendar is set: with every timer faked as well, the pickers' own
// timers left a later test waiting for ever (seen with --randomize).
const today = (now: Date) =>
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
afterEach(() => jest.useRealTimers());

describe('pickerDateRange', () => {
  it.each([
    [new Date(2025, 0, 1, 0, 0), 2026],
    [new Date(2031, 5, 15, 12, 0), 2032],
    [new Date(2031, 11, 31, 23, 59), 2032],
  ])('on %s runs from 1 January 1980 to 31 December %i', (now, endYear) => {
    today(now);
    const range = pickerDateRange();
    expect(range.startDate).toEqual(new Date(1980, 0, 1));
    expect(range.endDate).toEqual(new Date(endYear, 11, 31));
    expect(isPickable(new Date(endYear, 11, 31, 18, 30), range)).toBe(true);
    expect(isPickable(new Date(endYear + 1, 0, 1), range)).toBe(false);
    expect(isPickable(new Date(1979, 11, 31, 23, 59), range)).toBe(false);
  });
});

function DateForm({
  initial,
  onDate,
  onClosed,
}: {
  initial?: Date;
  onDate: (d: Date) => void;
  onClosed: () => void;
}) {
  const picker = useDateTimePicker();
  return (
    <>
      <Button
        title="Pick date"
        onPress={() => void CustomDateTimePicker.selectDate(onDate, picker, initial).then(onClosed)}
      />
      {picker.element}
    </>
  );
}

describe('selectDate', () => {
  it('passes a confirmed date once', async () => {
    const onDate = jest.fn();
    const onClosed = jest.fn();
    await renderWithProviders(
      <DateForm initial={new Date(2024, 4, 3)} onDate={onDate} onClosed={onClosed} />,
    );
    await fireEvent.press(screen.getByText('Pick date'));
    await fireEvent.press(await screen.findByText('Save'));
    expect(onDate).toHaveBeenCalledTimes(1);
    expect(onDate).toHaveBeenCalledWith(new Date(2024, 4, 3));
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Save')).toBeNull();
  });

  it('calls nothing when cancelled', async () => {
    const onDate = jest.fn();
    const onClosed = jest.fn();
    await renderWithProviders(
      <DateForm initial={new Date(2024, 4, 3)} onDate={onDate} onClosed={onClosed} />,
    );
    await fireEvent.press(screen.getByText('Pick date'));
    await fireEvent.press(await screen.findByLabelText('Close'));
    expect(onDate).not.toHaveBeenCalled();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['none is given', undefined],
    ['it lies after the end of next year', new Date(2031, 0, 1)],
  ])('preselects nothing when %s, so saving passes nothing', async (_, initial) => {
    today(new Date(2025, 5, 1));
    const onDate = jest.fn();
    await renderWithProviders(<DateForm initial={initial} onDate={onDate} onClosed={jest.fn()} />);
    await fireEvent.press(screen.getByText('Pick date'));
    await fireEvent.press(await screen.findByText('Save'));
    expect(onDate).not.toHaveBeenCalled();
  });

  it('keeps an initial date on the last day of next year', async () => {
    today(new Date(2030, 2, 10));
    const onDate = jest.fn();
    await renderWithProviders(
      <DateForm initial={new Date(2031, 11, 31)} onDate={onDate} onClosed={jest.fn()} />,
    );
    await fireEvent.press(screen.getByText('Pick date'));
    await fireEvent.press(await screen.findByText('Save'));
    expect(onDate).toHaveBeenCalledWith(new Date(2031, 11, 31));
  });
});

function TimeForm({ onTime }: { onTime: (t: TimeOfDay) => void }) {
  const picker = useDateTimePicker();
  return (
    <>
      <Button
        title="Pick time"
        onPress={() => void CustomDateTimePicker.selectTime(onTime, picker, { hour: 9, minute: 5 })}
      />
      {picker.element}
    </>
  );
}

describe('selectTime', () => {
  it('passes the confirmed time of day', async () => {
    const onTime = jest.fn();
    await renderWithProviders(<TimeForm onTime={onTime} />);
    await fireEvent.press(screen.getByText('Pick time'));
    await fireEvent.press(await screen.findByText('Ok'));
    expect(onTime).toHaveBeenCalledTimes(1);
    expect(onTime).toHaveBeenCalledWith({ hour: 9, minute: 5 });
  });

  it('calls nothing when cancelled', async () => {
    const onTime = jest.fn();
    await renderWithProviders(<TimeForm onTime={onTime} />);
    await fireEvent.press(screen.getByText('Pick time'));
    await fireEvent.press(await screen.findByText('Cancel'));
    await act(async () => undefined);
    expect(onTime).not.toHaveBeenCalled();
    expect(screen.queryByText('Ok')).toBeNull();
  });
});
