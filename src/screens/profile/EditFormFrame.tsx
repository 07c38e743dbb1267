import { NavigationContainerRefContext, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useContext } from 'react';
import { ScrollView } from 'react-native';

import { navigationRef } from '@/app/navigationRef';
import type { RootStackParamList } from '@/app/routeTypes';
import { Form, type FormHandle } from '@/components/fields/formValidation';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { popWithResult } from '@/components/frames/popResult';
import { showSnackBar } from '@/components/snackbar';
import type { ApiResponseModel } from '@/models/ApiResponseModel';
import { useMounted } from '@/screens/auth/useMounted';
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
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The whole tree, so the tab page below a pushed form gets the result.
  const container = useContext(NavigationContainerRefContext) ?? navigationRef;
  const mounted = useMounted();

  const save = async () => {
    if (!form.validate()) return;
    const result = await send();
    showSnackBar(result);
    if (!result.isSuccess) return;
    onSaved?.();
    if (mounted.current) popWithResult(navigation, true, container);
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
