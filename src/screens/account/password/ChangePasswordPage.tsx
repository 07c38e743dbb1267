/*
 * Shows a form with the old password, the new one and its confirmation. Three controllers hold the
 * typed texts, and submitting validates them before anything is sent. The answer is reported
 * either way, but only a success leaves the page, so after a refusal the texts are still there to
 * correct.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ProfileApi } from '@/api/profile/ProfileApi';
import type { TabStackParamList } from '@/app/routeTypes';
import { CustomElevatedButton } from '@/components/buttons/CustomElevatedButton';
import { Form, useFormValidation, useTextController } from '@/components/fields/formValidation';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { showSnackBar } from '@/components/snackbar';
import { useMounted } from '@/hooks/useMounted';
import { modeColors } from '@/theme/MyAppColor';

import { NewPasswordFields, PasswordField } from './PasswordField';
import { PasswordValidators } from './passwordValidators';

/** A signed-in user changes the password; the stored sign-in stays as it is. */
export function ChangePasswordPage({ appType }: { appType: number }): React.JSX.Element {
  const navigation = useNavigation();
  const form = useFormValidation();
  const oldPassword = useTextController();
  const password = useTextController();
  const confirm = useTextController();
  // One flag for all three: any eye shows or hides them together.
  const [hidden, setHidden] = useState(true);
  const [saving, setSaving] = useState(false);
  const mounted = useMounted();
  const toggle = () => setHidden((h) => !h);

  const submit = async () => {
    // Invalid input ends here, before the button turns busy and before any request.
    if (!form.validate()) return;
    setSaving(true);
    const result = await new ProfileApi().changePasswordApi(
      oldPassword.text,
      password.text,
      confirm.text,
    );
    // The user may leave while the request runs; the answer is then dropped, with no message and
    // no step back from whichever screen is open by then.
    if (!mounted.current) return;
    setSaving(false);
    showSnackBar(result);
    // With no screen to go back to, a success is reported and the page stays.
    if (result.isSuccess && navigation.canGoBack()) navigation.goBack();
  };

  return (
    <CustomScaffold title="Change Password" appType={appType}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        <Form form={form}>
          <PasswordField
            label="Old Password"
            controller={oldPassword}
            validator={PasswordValidators.password}
            hidden={hidden}
            onToggle={toggle}
          />
          <NewPasswordFields
            password={password}
            confirm={confirm}
            hidden={hidden}
            onToggle={toggle}
          />
        </Form>
        <View style={styles.button}>
          {CustomElevatedButton.authButton(modeColors(appType).primary, 'Submit', submit, {
            isLoading: saving,
          })}
        </View>
      </ScrollView>
    </CustomScaffold>
  );
}

/**
 * Takes the mode from the route, so the page itself does not depend on the route's shape.
 */
export function ChangePasswordScreen({
  route,
}: NativeStackScreenProps<TabStackParamList, 'ChangePassword'>): React.JSX.Element {
  return <ChangePasswordPage appType={route.params.appType} />;
}

/**
 * In the column, flexGrow makes the content at least as tall as the scroll view, which lets a
 * short form be centred while a taller one still scrolls.
 */
const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 8,
  },
  button: { marginTop: 8 },
});
