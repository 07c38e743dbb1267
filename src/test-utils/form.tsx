import { act } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';

import { Form, type FormHandle, useFormValidation } from '@/components/fields/formValidation';

// Test-only: puts controls in a form and checks it the way a screen's Save does.
let current: FormHandle | undefined;

export function InForm({ children }: { children: React.ReactNode }) {
  const form = useFormValidation();
  useLayoutEffect(() => {
    current = form;
  }, [form]);
  return <Form form={form}>{children}</Form>;
}

export async function checkForm(): Promise<boolean> {
  let valid = false;
  await act(async () => {
    valid = current!.validate();
  });
  return valid;
}
