import React from 'react';
import { ScrollView } from 'react-native';

import { Form, type FormHandle } from '@/components/fields/formValidation';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { usePopWithResult } from '@/app/navigation';
import { showSnackBar } from '@/components/snackbar';
import type { ApiResponseModel } from '@/models/ApiResponseModel';
import { useMounted } from '@/hooks/useMounted';
import { MyAppConstant } from '@/utils/MyAppConstant';

import { SaveButton } from './formParts';

interface Props {
  title: string;
  form: FormHandle;
  /** Sends what the form holds; called only once the form passes. */
  send: () => Promise<ApiResponseModel>;
  /** Runs after a successful save, shown or not. */
  onSaved?: () => void;
  children: React.ReactNode;
}

/**
 * The frame of the profile and institute forms: a checked form, "Save", and
 * back with the result true after a successful save. A refusal shows the
 * service's message and leaves everything typed and picked in place.
 */
export function EditFormFrame({ title, form, send, onSaved, children }: Props): React.JSX.Element {
  const popWithResult = usePopWithResult();
  const mounted = useMounted();

  const save = async () => {
    if (!form.validate()) return;
    const result = await send();
    showSnackBar(result);
    if (!result.isSuccess) return;
    onSaved?.();
    if (mounted.current) popWithResult(true);
  };

  return (
    <CustomScaffold title={title} appType={0}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={MyAppConstant.pagePadding}
      >
        <Form form={form}>{children}</Form>
        <SaveButton onSave={save} />
      </ScrollView>
    </CustomScaffold>
  );
}
