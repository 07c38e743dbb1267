import React from 'react';
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInput as RNTextInput,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import type { IconName } from '@/components/buttons/ChipButton';
import { Swatch } from '@/theme/swatch';
import { MyAppColor } from '@/theme/MyAppColor';

import { useFormField, type TextController, type Validator } from './formValidation';

/**
 * A ref to a field, for moving focus between fields: `useRef<RNTextInput>(null)`.
 * The field fills it with focus, blur, clear and isFocused only.
 */
export type FocusNode = React.RefObject<RNTextInput | null>;

export interface OutlinedFieldProps {
  controller: TextController;
  hint: string;
  validator?: Validator;
  onChanged?: (text: string) => void;
  label?: string;
  /** Names the input for assistive tools when neither label nor hint tells fields apart. */
  accessibilityLabel?: string;
  prefixIcon?: IconName;
  suffixIcon?: React.ReactNode;
  obscureText?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** The most characters the field takes (the service's limit for it). */
  maxLength?: number;
  enabled?: boolean;
  /**
   * Shown as usual but not typed into: a picker fills it, and the button
   * around it speaks for it, so assistive tools skip the input itself.
   */
  readOnly?: boolean;
  autoFocus?: boolean;
  focusNode?: FocusNode;
  lines?: number;
  radius: number;
  outlineColor?: string;
  focusColor: string;
  filled: boolean;
  hintSize: number;
  insetX: number;
  insetY?: number;
  dense?: boolean;
}

// Errors are Material red; a disabled outline is the app's grey.
const fieldTheme = { colors: { error: Swatch.red, surfaceDisabled: MyAppColor.grayBgColor } };

/** The outlined text field behind every builder; it takes part in its form's checks. */
export function OutlinedField(props: OutlinedFieldProps): React.JSX.Element {
  const { controller, validator, onChanged, focusNode, lines = 1, enabled = true } = props;
  const { error } = useFormField(controller.text, validator);
  const onChangeText = (text: string) => {
    controller.setText(text);
    onChanged?.(text);
  };
  return (
    <View>
      <TextInput
        ref={focusNode}
        mode="outlined"
        theme={fieldTheme}
        value={controller.text}
        onChangeText={onChangeText}
        label={props.label}
        placeholder={props.hint}
        placeholderTextColor={Swatch.black45}
        accessibilityLabel={props.accessibilityLabel ?? props.label ?? props.hint}
        error={error !== undefined}
        disabled={!enabled}
        editable={enabled && !props.readOnly}
        accessibilityElementsHidden={props.readOnly}
        importantForAccessibility={props.readOnly ? 'no-hide-descendants' : undefined}
        aria-hidden={props.readOnly}
        autoFocus={props.autoFocus ?? false}
        secureTextEntry={props.obscureText ?? false}
        keyboardType={props.keyboardType ?? 'default'}
        maxLength={props.maxLength}
        multiline={lines > 1}
        numberOfLines={lines}
        dense={props.dense ?? false}
        outlineColor={props.outlineColor}
        activeOutlineColor={props.focusColor}
        outlineStyle={{ borderRadius: props.radius, borderWidth: 1 }}
        left={
          props.prefixIcon ? (
            <TextInput.Icon icon={props.prefixIcon} color={Swatch.black87} />
          ) : undefined
        }
        right={props.suffixIcon}
        style={[{ fontSize: props.hintSize }, props.filled ? styles.filled : styles.plain]}
        contentStyle={{ paddingHorizontal: props.insetX, paddingVertical: props.insetY }}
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
  filled: { backgroundColor: MyAppColor.white },
  plain: { backgroundColor: 'transparent' },
  error: { paddingLeft: 12 },
});
