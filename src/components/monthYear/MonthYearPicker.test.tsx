/*
 * Drives the picker through its accessibility labels, as a user would, and checks what reaches the
 * two callbacks. Every test opens a fresh picker with a fixed today, so the default range ends at
 * December 2027 whenever the tests run.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '@/test-utils/render';

import { JANUARY_2024, type MonthYear } from './monthYear';
import { MonthYearPicker } from './MonthYearPicker';

/**
 * Date months count from 0, so 11 is December, while `MonthYear` months count from 1.
 */
const NOW = new Date(2026, 11, 26, 10, 0);

async function open(initial: MonthYear, first: MonthYear = JANUARY_2024) {
  const onConfirm = jest.fn();
  const onDismiss = jest.fn();
  await renderWithProviders(
    <MonthYearPicker
      visible
      first={first}
      initial={initial}
      onConfirm={onConfirm}
      onDismiss={onDismiss}
      now={NOW}
    />,
  );
  return { onConfirm, onDismiss };
}

/**
 * Reads the state announced to assistive technology; the tests that press a greyed control check
 * the behaviour itself.
 */
const disabled = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled;

describe('MonthYearPicker', () => {
  it('opens at the chosen month and hands on the month tapped, on Save', async () => {
    const { onConfirm } = await open({ year: 2026, month: 3 });
    expect(screen.getByText('2026')).toBeTruthy();
    expect(screen.getByLabelText('March 2026').props.accessibilityState?.selected).toBe(true);
    await fireEvent.press(screen.getByLabelText('July 2026'));
    await fireEvent.press(screen.getByLabelText('Save'));
    expect(onConfirm).toHaveBeenCalledWith({ year: 2026, month: 7 });
  });

  it('runs to December of next year and no further', async () => {
    const { onConfirm } = await open({ year: 2026, month: 12 });
    // Changing the year leaves the choice alone; it takes the tap on December 2027 below to move
    // it.
    await fireEvent.press(screen.getByLabelText('Next year'));
    expect(screen.getByText('2027')).toBeTruthy();
    expect(disabled('December 2027')).toBe(false);
    expect(disabled('Next year')).toBe(true);
    await fireEvent.press(screen.getByLabelText('December 2027'));
    await fireEvent.press(screen.getByLabelText('Save'));
    expect(onConfirm).toHaveBeenCalledWith({ year: 2027, month: 12 });
  });

  it('starts in January 2024: earlier years and months cannot be picked', async () => {
    await open({ year: 2024, month: 2 });
    expect(disabled('Previous year')).toBe(true);
    expect(disabled('January 2024')).toBe(false);
  });

  it('greys the months before a first month inside a year', async () => {
    // Month 13 of 2026 wraps to January 2027, which lies inside the range from December 2026 to
    // December 2027, so clamping leaves it as it is.
    const { onConfirm } = await open({ year: 2026, month: 13 }, { year: 2026, month: 12 });
    // The opening month past December is January of the next year.
    expect(screen.getByText('2027')).toBeTruthy();
    expect(screen.getByLabelText('January 2027').props.accessibilityState?.selected).toBe(true);
    await fireEvent.press(screen.getByLabelText('Previous year'));
    expect(disabled('November 2026')).toBe(true);
    // Pressing a greyed month must change nothing, so Save still hands on January 2027, the month
    // the picker opened with.
    await fireEvent.press(screen.getByLabelText('November 2026'));
    await fireEvent.press(screen.getByLabelText('Save'));
    expect(onConfirm).toHaveBeenCalledWith({ year: 2027, month: 1 });
  });

  it('Cancel closes without a pick', async () => {
    const { onConfirm, onDismiss } = await open({ year: 2026, month: 3 });
    await fireEvent.press(screen.getByLabelText('Cancel'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The default choice is already set when the picker opens, so this makes sure that closing
    // doesn't hand it on.
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
