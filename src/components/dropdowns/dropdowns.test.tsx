/*
 * Exercises the single and the multiple choice drop-downs through what a user can see and press.
 * One shared suite runs against both single-choice components, since the filter passes its props
 * straight to the plain one. The components store no selection, so a test that needs a choice to
 * stick either wraps them in a small stateful screen or renders again with new props. The form
 * tests mount the field inside `InForm` and trigger validation with `checkForm` before looking for
 * the message.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { ListDataModel } from '@/models/ListDataModel';
import { renderWithProviders } from '@/test-utils/render';

import { checkForm, InForm } from '@/test-utils/form';

import { FilterNormalDropdown } from './FilterNormalDropdown';
import { NormalDropDown } from './NormalDropDown';
import { NormalMultiSelectionDropDown } from './NormalMultiSelectionDropDown';

const months = [new ListDataModel(1, 'January'), new ListDataModel(2, 'February')];

// Passing the component in as a parameter means any new behaviour tested here must hold for both
// of them.
describe.each([
  ['NormalDropDown', NormalDropDown],
  ['FilterNormalDropdown', FilterNormalDropdown],
])('%s', (_, DropDown) => {
  it('shows the hint, lists the items and hands back the picked one', async () => {
    const onChanged = jest.fn();
    await renderWithProviders(
      <DropDown hint="Select Month" items={months} onChanged={onChanged} />,
    );
    // Rows are absent until the field is pressed, so this confirms that the popup starts closed.
    expect(screen.queryByText('February')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Select Month'));
    await fireEvent.press(screen.getByText('February'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(months[1]);
    // The other row disappearing shows that the pick also closed the popup.
    expect(screen.queryByText('January')).toBeNull();
  });

  // The selection is a new object with id 2, equal to the second row by id but not by reference,
  // and exactly that row must report itself as selected.
  it('marks the selected row by id, not by object', async () => {
    await renderWithProviders(
      <DropDown
        hint="Select Month"
        items={months}
        selectedItem={new ListDataModel(2, 'February')}
        onChanged={jest.fn()}
      />,
    );
    await fireEvent.press(screen.getByLabelText('Select Month'));
    const rows = screen.getAllByRole('menuitem');
    expect(rows.map((r) => r.props.accessibilityState.selected)).toEqual([false, true]);
  });

  it.each([
    ['No Data Available', { items: [] }],
    ['Data is Loading...', { items: months, loading: true }],
  ])('opens on a popup reading "%s"', async (message, props) => {
    await renderWithProviders(<DropDown hint="Batch" onChanged={jest.fn()} {...props} />);
    await fireEvent.press(screen.getByLabelText('Batch'));
    expect(screen.getByText(message)).toBeTruthy();
    // The message replaces the rows, so even with both months supplied the loading case must offer
    // nothing to pick.
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('fails a required check on the stored choice, not on the pick', async () => {
    // The screen ignores the pick, so nothing is stored.
    await renderWithProviders(
      <InForm>
        <DropDown hint="Select Month" items={months} onChanged={() => {}} required />
      </InForm>,
    );
    await fireEvent.press(screen.getByLabelText('Select Month'));
    await fireEvent.press(screen.getByText('January'));
    // Neither opening the popup nor picking shows the message; it is expected after the form has
    // been checked.
    expect(screen.queryByText('Field is Required')).toBeNull();
    expect(await checkForm()).toBe(false);
    expect(screen.getByText('Field is Required')).toBeTruthy();
  });

  it('passes a required check once the screen stores a choice', async () => {
    // Plays the part of a real screen: the picked month goes into state and comes back as
    // `selectedItem`, which is the value the required check looks at.
    function Screen() {
      const [month, setMonth] = useState<ListDataModel>();
      return (
        <DropDown
          hint="Select Month"
          items={months}
          selectedItem={month}
          onChanged={setMonth}
          required
        />
      );
    }
    await renderWithProviders(
      <InForm>
        <Screen />
      </InForm>,
    );
    expect(await checkForm()).toBe(false);
    expect(screen.getByText('Field is Required')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Select Month'));
    await fireEvent.press(screen.getByText('January'));
    // The message has to vanish as soon as a choice is stored, before the form is checked a second
    // time.
    expect(screen.queryByText('Field is Required')).toBeNull();
    expect(await checkForm()).toBe(true);
    // The popup is closed by now, so this text comes from the field showing the stored choice.
    expect(screen.getByText('January')).toBeTruthy();
  });

  // Nothing is selected here either, so the missing flag alone makes the form valid.
  it('is valid without the required flag', async () => {
    await renderWithProviders(
      <InForm>
        <DropDown hint="Select Month" items={months} onChanged={jest.fn()} />
      </InForm>,
    );
    expect(await checkForm()).toBe(true);
    expect(screen.queryByText('Field is Required')).toBeNull();
  });
});

// The hint still finds the field because it stays the label when disabled, but the press must not
// reach the handler that opens the popup.
it('a disabled NormalDropDown does not open', async () => {
  await renderWithProviders(
    <NormalDropDown hint="Select Class" items={months} onChanged={jest.fn()} enabled={false} />,
  );
  await fireEvent.press(screen.getByLabelText('Select Class'));
  expect(screen.queryByText('January')).toBeNull();
});

describe('NormalMultiSelectionDropDown', () => {
  const days = [
    new ListDataModel(1, 'Saturday'),
    new ListDataModel(2, 'Sunday'),
    new ListDataModel(3, 'Monday'),
  ];

  it('removing a chip calls back with the rest, down to an empty list', async () => {
    const onChanged = jest.fn();
    const { rerender } = await renderWithProviders(
      <NormalMultiSelectionDropDown
        hint="Select Day(s)"
        items={days}
        selectedItems={[days[0], days[2]]}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByText('Saturday')).toBeTruthy();
    expect(screen.queryByText('Sunday')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Remove Saturday'));
    expect(onChanged).toHaveBeenLastCalledWith([days[2]]);

    // Stands in for the parent storing the first removal. Without it Saturday would still be among
    // the props, and removing Monday would report [Saturday] instead of an empty list.
    await rerender(
      <NormalMultiSelectionDropDown
        hint="Select Day(s)"
        items={days}
        selectedItems={[days[2]]}
        onChanged={onChanged}
      />,
    );
    await fireEvent.press(screen.getByLabelText('Remove Monday'));
    expect(onChanged).toHaveBeenLastCalledWith([]);
  });

  // The draft starts as [Monday] and goes through [Monday, Sunday] and [Sunday] to [Sunday,
  // Saturday]. The expected result therefore has Sunday first, in order of ticking, although
  // Saturday comes first in the list.
  it('starts the dialog from the selection and confirms the ticks with OK', async () => {
    const onChanged = jest.fn();
    await renderWithProviders(
      <NormalMultiSelectionDropDown
        hint="Select Day(s)"
        items={days}
        selectedItems={[new ListDataModel(3, 'Monday')]}
        onChanged={onChanged}
      />,
    );
    await fireEvent.press(screen.getByLabelText('Select Day(s)'));
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes.map((b) => b.props.accessibilityState.checked)).toEqual([false, false, true]);
    await fireEvent.press(screen.getByLabelText('Sunday'));
    await fireEvent.press(screen.getByLabelText('Monday'));
    await fireEvent.press(screen.getByLabelText('Saturday'));
    // Three taps have changed the draft, yet the parent must hear nothing until "OK".
    expect(onChanged).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('OK'));
    expect(onChanged).toHaveBeenCalledWith([days[1], days[0]]);
    // With the dialog closed no check boxes remain.
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  // As in the single-choice popup, loading takes precedence over the days already supplied.
  it.each([
    ['No Data Available', { items: [] }],
    ['Data is Loading...', { items: days, loading: true }],
  ])('opens on a dialog reading "%s"', async (message, props) => {
    await renderWithProviders(
      <NormalMultiSelectionDropDown hint="Select Batch" onChanged={jest.fn()} {...props} />,
    );
    await fireEvent.press(screen.getByLabelText('Select Batch'));
    expect(screen.getByText(message)).toBeTruthy();
  });

  // An absent list must fail the check just as an empty one does, since the component treats both
  // as no selection.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('a required selection of %s reports "Field is Required"', async (_, selectedItems) => {
    await renderWithProviders(
      <InForm>
        <NormalMultiSelectionDropDown
          hint="Select Batch(s)"
          items={days}
          selectedItems={selectedItems}
          onChanged={jest.fn()}
          required
        />
      </InForm>,
    );
    expect(await checkForm()).toBe(false);
    expect(screen.getByText('Field is Required')).toBeTruthy();
  });
});
