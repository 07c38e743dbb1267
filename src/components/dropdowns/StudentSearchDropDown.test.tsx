/*
 * Checks the student search at two levels: first the pure text functions on a small fixed set of
 * enrolments, then the rendered drop-down that uses them. The component tests open the popup by
 * pressing the field's label, type into the search box and read the rows back through their
 * accessibility labels. The students differ in just the ways the search must handle: a missing
 * institute name, letter case, and a match in the middle of a name.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { StudentEnrollData, User } from '@/models/enroll/StudentEnrollListModel';
import { renderWithProviders } from '@/test-utils/render';

import { checkForm, InForm } from '@/test-utils/form';
import { filterStudents, studentDisplayText } from './studentSearch';
import { StudentSearchDropDown } from './StudentSearchDropDown';

/**
 * The account id is kept 100 above the enrolment id, so in this data the two never coincide.
 */
const student = (id: number, studentName: string, name: string, phone: string) =>
  new StudentEnrollData({ id, studentName, user: new User(id + 100, name, '', phone) });

/**
 * The institute name and the account name differ here, which shows that the institute name is the
 * one displayed when present.
 */
const karim = student(1, 'Karim', 'Abdul Karim', '01711000001');
/**
 * An empty institute name makes the account name the one shown and searched.
 */
const nameless = student(2, '', 'Rahim Uddin', '01822000002');
const ali = student(3, 'Ali', 'x', '0190');
const upper = student(4, 'ALI', 'y', '0191');
const kalia = student(5, '', 'Kalia', '0192');
/**
 * The order matters: filtering keeps it, and the expected arrays are compared in order.
 */
const all = [karim, nameless, ali, upper, kalia];

describe('student search', () => {
  it.each([
    [karim, 'Karim (01711000001)'],
    [nameless, 'Rahim Uddin (01822000002)'],
  ])('shows %# with its phone in brackets', (e, text) => {
    expect(studentDisplayText(e)).toBe(text);
  });

  // The name and phone are searched as one lower-case string, so 'rim017' is found inside
  // 'karim01711000001'. 'ali' matches 'Ali', 'ALI' and the middle of 'Kalia'. The two spaces are
  // trimmed to nothing, which returns the whole list.
  it.each([
    ['the institute name', 'karim', [karim]],
    ['the phone of a named student', '01711', [karim]],
    ['a stretch from the name into the phone', 'rim017', [karim]],
    ['the account name of a nameless student', 'rahim', [nameless]],
    ['the phone of a nameless student', '01822000002', [nameless]],
    ['any case, anywhere in the name', 'ali', [ali, upper, kalia]],
    ['an empty text', '  ', all],
    ['a text nobody has', 'zzz', []],
  ])('finds by %s', (_, typed, found) => {
    expect(filterStudents(all, typed)).toEqual(found);
  });
});

describe('StudentSearchDropDown', () => {
  // Uses the `queryAll` form, which gives an empty array instead of throwing when no row is shown.
  const rows = () => screen.queryAllByRole('menuitem').map((r) => r.props.accessibilityLabel);

  it('the rows follow each keystroke at once, and a quick tap picks the row it lands on', async () => {
    const onChanged = jest.fn();
    await renderWithProviders(
      <StudentSearchDropDown hint="Select Student" items={all} onChanged={onChanged} />,
    );
    await fireEvent.press(screen.getByLabelText('Select Student'));
    expect(rows()).toHaveLength(5);

    // No time passes between the keys and the tap.
    await fireEvent.changeText(screen.getByLabelText('Search'), 'ali');
    expect(rows()).toEqual(['Ali (0190)', 'ALI (0191)', 'Kalia (0192)']);
    // Replaces the whole search text, so 'kal' drops both Alis and leaves one row for the tap.
    await fireEvent.changeText(screen.getByLabelText('Search'), 'kal');
    expect(rows()).toEqual(['Kalia (0192)']);
    expect(screen.queryByText('Karim (01711000001)')).toBeNull();
    await fireEvent.press(screen.getByText('Kalia (0192)'));
    expect(onChanged).toHaveBeenCalledWith(kalia);
    // The search box is gone once the popup has closed, so its absence proves that picking closes
    // the menu.
    expect(screen.queryByLabelText('Search')).toBeNull();
  });

  // The selected student is a separate object with id 1, so marking by reference would leave every
  // row unmarked.
  it('shows the selected student and marks its row by id', async () => {
    await renderWithProviders(
      <StudentSearchDropDown
        hint="Select Student"
        items={all}
        selectedItem={student(1, 'Karim', 'Abdul Karim', '01711000001')}
        onChanged={jest.fn()}
      />,
    );
    await fireEvent.press(screen.getByLabelText('Select Student'));
    const marked = screen
      .getAllByRole('menuitem')
      .filter((r) => r.props.accessibilityState.selected);
    expect(marked).toHaveLength(1);
    // One match is the closed field's text and the other is the row in the popup.
    expect(screen.getAllByText('Karim (01711000001)')).toHaveLength(2);
  });

  // The loading case passes a full list on purpose: the message has to win over rows that are
  // already there.
  it.each([
    ['No Data Available', { items: [] }],
    ['Data is Loading...', { items: all, loading: true }],
  ])('opens on a popup reading "%s"', async (message, props) => {
    await renderWithProviders(
      <StudentSearchDropDown hint="Select Student" onChanged={jest.fn()} {...props} />,
    );
    await fireEvent.press(screen.getByLabelText('Select Student'));
    expect(screen.getByText(message)).toBeTruthy();
  });

  // Here the list itself has students; it is the filtered result that is empty, and it leads to
  // the same message.
  it('after a search finds nobody, reads "No Data Available"', async () => {
    await renderWithProviders(
      <StudentSearchDropDown hint="Select Student" items={all} onChanged={jest.fn()} />,
    );
    await fireEvent.press(screen.getByLabelText('Select Student'));
    await fireEvent.changeText(screen.getByLabelText('Search'), 'zzz');
    expect(screen.getByText('No Data Available')).toBeTruthy();
  });

  it.each([
    [false, true, null],
    [true, false, 'Field is Required'],
  ])('required %s with nothing selected: valid %s', async (required, valid, message) => {
    await renderWithProviders(
      <InForm>
        <StudentSearchDropDown
          hint="Select Student"
          items={all}
          onChanged={jest.fn()}
          required={required}
        />
      </InForm>,
    );
    expect(await checkForm()).toBe(valid);
    // `expect.anything()` matches whatever is neither null nor undefined, so the message must be
    // present in the required case and absent in the other.
    expect(screen.queryByText('Field is Required')).toEqual(message ? expect.anything() : null);
  });
});
