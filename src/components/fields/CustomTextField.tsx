import React from 'react';
import { Pressable, View, type KeyboardTypeOptions } from 'react-native';

import type { IconName } from '@/components/buttons/ChipButton';
import { Swatch } from '@/theme/swatch';
import { MyAppColor } from '@/theme/MyAppColor';

import type { TextController, Validator } from './formValidation';
import { OutlinedField, type FocusNode } from './OutlinedField';

/**
 * The text fields of every form. A field inside a `Form` takes part in its
 * checks: its validator's message shows under it once the form is checked.
 */
export const CustomTextField = {
  /** Sign-in style: filled white, black outline, indigo when focused. */
  authTextField(
    controller: TextController,
    hint: string,
    prefixIcon: IconName,
    validator: Validator | undefined,
    options: {
      obscureText?: boolean;
      suffixIcon?: React.ReactNode;
      accessibilityLabel?: string;
      maxLength?: number;
    } = {},
  ): React.JSX.Element {
    return (
      <OutlinedField
        controller={controller}
        hint={hint}
        prefixIcon={prefixIcon}
        validator={validator}
        obscureText={options.obscureText ?? false}
        suffixIcon={options.suffixIcon}
        accessibilityLabel={options.accessibilityLabel}
        maxLength={options.maxLength}
        radius={10}
        outlineColor={MyAppColor.black}
        focusColor={Swatch.indigo}
        filled
        hintSize={14}
        insetX={10}
        insetY={16}
        dense
      />
    );
  },

  formTextField(
    controller: TextController,
    hint: string,
    options: {
      autoFocus?: boolean;
      focusNode?: FocusNode;
      isEnable?: boolean;
      keyboardType?: KeyboardTypeOptions;
      labelText?: string;
      onChanged?: (text: string) => void;
      validation?: Validator;
      /** The most characters it takes: the limit of the field it fills (FIELD_LIMITS). */
      maxLength?: number;
    } = {},
  ): React.JSX.Element {
    return (
      <OutlinedField
        controller={controller}
        hint={hint}
        maxLength={options.maxLength}
        autoFocus={options.autoFocus ?? false}
        focusNode={options.focusNode}
        enabled={options.isEnable ?? true}
        keyboardType={options.keyboardType ?? 'default'}
        label={options.labelText}
        onChanged={options.onChanged}
        validator={options.validation}
        radius={8}
        outlineColor={MyAppColor.black}
        focusColor={Swatch.blue}
        filled={false}
        hintSize={14}
        insetX={16}
        insetY={10}
      />
    );
  },

  /**
   * A form field that is not typed into: a tap runs `onTap` (which opens a
   * picker and puts its choice into the controller). The button is named by
   * `accessibilityLabel` when two such fields share a hint, else by the hint.
   */
  pickerTextField(
    controller: TextController,
    hint: string,
    onTap: () => void,
    validation?: Validator,
    options: { accessibilityLabel?: string; isEnable?: boolean } = {},
  ): React.JSX.Element {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={options.accessibilityLabel ?? hint}
        accessibilityValue={{ text: controller.text }}
        onPress={onTap}
      >
        <View pointerEvents="none">
          <OutlinedField
            controller={controller}
            hint={hint}
            validator={validation}
            enabled={options.isEnable ?? true}
            readOnly
            radius={8}
            outlineColor={MyAppColor.black}
            focusColor={Swatch.blue}
            filled={false}
            hintSize={14}
            insetX={16}
            insetY={10}
          />
        </View>
      </Pressable>
    );
  },

  /** A one-line search box; it takes no part in form checks. */
  searchTextField(
    controller: TextController,
    hint: string,
    onChanged: (text: string) => void,
  ): React.JSX.Element {
    return (
      <OutlinedField
        controller={controller}
        hint={hint}
        onChanged={onChanged}
        prefixIcon="magnify"
        radius={8}
        focusColor={Swatch.blue}
        filled
        hintSize={12}
        insetX={10}
      />
    );
  },

  /** A multi-line field showing at most `lines` lines. */
  otherTextField(
    controller: TextController,
    hint: string,
    lines: number,
    validator: Validator | undefined,
    options: { focusNode?: FocusNode; maxLength?: number } = {},
  ): React.JSX.Element {
    return (
      <OutlinedField
        controller={controller}
        hint={hint}
        lines={lines}
        maxLength={options.maxLength}
        validator={validator}
        focusNode={options.focusNode}
        radius={10}
        outlineColor={MyAppColor.black}
        focusColor={Swatch.indigo}
        filled={false}
        hintSize={14}
        insetX={10}
        insetY={16}
        dense
      />
    );
  },
};
