import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { CustomButton } from '@/components/buttons/CustomButton';
import { renderWithProviders } from '@/test-utils/render';

import { CustomTextField } from './CustomTextField';
import { Form, useFormValidation, useTextController, type Validator } from './formValidation';

const required: Validator = (v) => (v.trim() ? undefined : 'Field is Required');
const phoneCheck: Validator = (v) =>
  !v ? 'Field is Required' : v.length < 11 ? 'Less than 11 digit' : undefined;
const notes: Validator = (v) => (v.length > 20 ? 'Too long' : undefined);

function ProfileForm({ onSave }: { onSave: (name: string, phone: string) => void }) {
  const form = useFormValidation();
  const name = useTextController();
  const phone = useTextController();
  const note = useTextController();
  return (
    <Form form={form}>
      {CustomTextField.formTextField(name, 'Enter name', { validation: required })}
      {CustomTextField.authTextField(phone, 'Phone Number', 'phone', phoneCheck)}
      {CustomTextField.otherTextField(note, 'Notes', 3, notes)}
      {CustomButton.actionButton('Save', () => {
        if (form.validate()) onSave(name.text, phone.text);
      })}
      {CustomButton.actionButton('Clear', () => {
        name.setText('');
        form.reset();
      })}
    </Form>
  );
}

describe('form checks', () => {
  it('show every message on submit and drop each as its field is fixed', async () => {
    const onSave = jest.fn();
    await renderWithProviders(<ProfileForm onSave={onSave} />);

    await fireEvent.changeText(screen.getByLabelText('Phone Number'), '017');
    expect(screen.queryByText('Less than 11 digit')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getAllByText('Field is Required')).toHaveLength(1);
    expect(screen.getByText('Less than 11 digit')).toBeTruthy();

    await fireEvent.changeText(screen.getByLabelText('Enter name'), 'Rahim');
    expect(screen.queryByText('Field is Required')).toBeNull();

    await fireEvent.changeText(screen.getByLabelText('Phone Number'), '');
    expect(screen.getByText('Field is Required')).toBeTruthy();

    await fireEvent.changeText(screen.getByLabelText('Phone Number'), '01711000001');
    await fireEvent.changeText(screen.getByLabelText('Notes'), 'x'.repeat(21));
    expect(screen.getByText('Too long')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByLabelText('Notes'), 'ok');
    expect(screen.queryByText('Field is Required')).toBeNull();
    expect(screen.queryByText('Less than 11 digit')).toBeNull();
    expect(screen.queryByText('Too long')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledWith('Rahim', '01711000001');
  });

  it('hide their messages again after a reset', async () => {
    await renderWithProviders(<ProfileForm onSave={jest.fn()} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getAllByText('Field is Required')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryByText('Field is Required')).toBeNull();
  });
});

function Disabled({ onChanged }: { onChanged: (t: string) => void }) {
  const batch = useTextController('Physics');
  return CustomTextField.formTextField(batch, 'Batch', { isEnable: false, onChanged });
}

it('a disabled form field accepts no input', async () => {
  const onChanged = jest.fn();
  await renderWithProviders(<Disabled onChanged={onChanged} />);
  const field = screen.getByLabelText('Batch');
  await fireEvent.changeText(field, 'Chemistry');
  expect(onChanged).not.toHaveBeenCalled();
  expect(field).toHaveDisplayValue('Physics');
});
