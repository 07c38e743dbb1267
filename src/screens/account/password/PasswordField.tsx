import React from 'react';
import { View } from 'react-native';

import { CustomTextField } from '@/components/fields/CustomTextField';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import type { TextController, Validator } from '@/components/fields/formValidation';
import { passwordEye } from '@/components/fields/passwordEye';
import { FIELD_LIMITS } from '@/utils/fieldLimits';

import { PasswordValidators } from './passwordValidators';

export const PASSWORD_HINT = '*** *** ***';

interface Props {
  /** The heading above the field; it also names the field for assistive tools. */
  label: string;
  controller: TextController;
  validator: Validator;
  hidden: boolean;
  onToggle: () => void;
}

/**
 * A required password field under its heading, drawn like the sign-in fields.
 * All password fields share one hint, so each is named after its heading.
 */
export function PasswordField({
  label,
  controller,
  validator,
  hidden,
  onToggle,
}: Props): React.JSX.Element {
  return (
    <View>
      {CustomTextTile.textFieldHeaderText(true, label)}
      {CustomTextField.authTextField(controller, PASSWORD_HINT, 'lock-outline', validator, {
        obscureText: hidden,
        suffixIcon: passwordEye(hidden, onToggle, label.toLowerCase()),
        accessibilityLabel: label,
        maxLength: FIELD_LIMITS.password,
      })}
    </View>
  );
}

/** "New Password" and its confirmation, which must match it. */
export function NewPasswordFields({
  password,
  confirm,
  hidden,
  onToggle,
}: {
  password: TextController;
  confirm: TextController;
  hidden: boolean;
  onToggle: () => void;
}): React.JSX.Element {
  return (
    <>
      <PasswordField
        label="New Password"
        controller={password}
        validator={PasswordValidators.password}
        hidden={hidden}
        onToggle={onToggle}
      />
      <PasswordField
        label="Confirm Password"
        controller={confirm}
        validator={PasswordValidators.confirmation(password.text)}
        hidden={hidden}
        onToggle={onToggle}
      />
    </>
  );
}
