import React from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { Swatch } from '@/components/buttons/materialColors';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import {
  useFormField,
  type TextController,
  type Validator,
} from '@/components/fields/formValidation';
import { MyAppColor } from '@/utils/MyAppColor';

export const PASSWORD_HINT = '*** *** ***';

const fieldTheme = { colors: { error: Swatch.red, surfaceDisabled: MyAppColor.grayBgColor } };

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
 * All three password fields share the same hint, so each is named after its
 * heading rather than the hint.
 */
export function PasswordField({
  label,
  controller,
  validator,
  hidden,
  onToggle,
}: Props): React.JSX.Element {
  const { error } = useFormField(controller.text, validator);
  return (
    <View>
      {CustomTextTile.textFieldHeaderText(true, label)}
      <TextInput
        mode="outlined"
        theme={fieldTheme}
        value={controller.text}
        onChangeText={controller.setText}
        placeholder={PASSWORD_HINT}
        placeholderTextColor={Swatch.black45}
        accessibilityLabel={label}
        error={error !== undefined}
        secureTextEntry={hidden}
        autoCapitalize="none"
        autoCorrect={false}
        dense
        outlineColor={Swatch.black}
        activeOutlineColor={Swatch.indigo}
        outlineStyle={styles.outline}
        left={<TextInput.Icon icon="lock-outline" color={Swatch.black87} />}
        // Paper draws only its own icon element here, so the eye is not wrapped.
        right={
          <TextInput.Icon
            icon={hidden ? 'eye' : 'eye-off'}
            onPress={onToggle}
            accessibilityLabel={`${hidden ? 'Show' : 'Hide'} ${label.toLowerCase()}`}
          />
        }
        style={styles.field}
        contentStyle={styles.content}
      />
      {error !== undefined ? (
        <HelperText type="error" theme={fieldTheme} visible padding="none" style={styles.error}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { borderRadius: 10, borderWidth: 1 },
  field: { fontSize: 14, backgroundColor: Swatch.white },
  content: { paddingHorizontal: 10, paddingVertical: 16 },
  error: { paddingLeft: 12 },
});
