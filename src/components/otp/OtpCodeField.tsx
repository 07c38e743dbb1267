import React, { useImperativeHandle, useRef, useState } from 'react';
import {
  type NativeSyntheticEvent,
  StyleSheet,
  TextInput,
  type TextInputKeyPressEventData,
  View,
} from 'react-native';

import { Swatch } from '@/theme/swatch';
import { MyAppColor } from '@/theme/MyAppColor';

export const OTP_LENGTH = 6;

/** What the page (and the SMS auto-fill) can do with the field. */
export interface OtpCodeFieldHandle {
  /** Fills the boxes as if the code had been typed to the end; anything but six digits first is ignored. */
  fill(code: string): void;
  clear(): void;
}

export interface OtpCodeFieldProps {
  /** Called each time all six boxes are filled, with their six digits. */
  onCompleted: (code: string) => void;
  /** The mode colour: the border of a filled box. */
  color?: string;
  disabled?: boolean;
  error?: boolean;
  autoFocus?: boolean;
  ref?: React.Ref<OtpCodeFieldHandle>;
}

const EMPTY: readonly string[] = Array.from({ length: OTP_LENGTH }, () => '');

/** The digits a change brought into a box that held `old`. */
function typedDigits(old: string, text: string): string {
  let added = text;
  if (old !== '' && text.length > old.length) {
    if (text.startsWith(old)) added = text.slice(old.length);
    else if (text.endsWith(old)) added = text.slice(0, text.length - old.length);
  }
  return added.replace(/\D/g, '');
}

/** Six one-digit boxes for a one-time code; typing moves on, backspace in an empty box moves back. */
export function OtpCodeField({
  onCompleted,
  color = MyAppColor.black,
  disabled = false,
  error = false,
  autoFocus = false,
  ref,
}: OtpCodeFieldProps): React.JSX.Element {
  const [digits, setDigits] = useState<readonly string[]>(EMPTY);
  const [focused, setFocused] = useState<number | undefined>();
  // Changes can arrive faster than renders; each one builds on the latest digits.
  const latest = useRef<readonly string[]>(EMPTY);
  const boxes = useRef<(TextInput | null)[]>([]);

  const apply = (next: readonly string[], focus?: number) => {
    latest.current = next;
    setDigits(next);
    if (focus !== undefined) boxes.current[focus]?.focus();
    if (next.every((d) => d !== '')) onCompleted(next.join(''));
  };

  useImperativeHandle(ref, () => ({
    fill(code) {
      const first = code.slice(0, OTP_LENGTH);
      if (/^\d{6}$/.test(first)) apply(first.split(''), OTP_LENGTH - 1);
    },
    clear() {
      apply(EMPTY, 0);
    },
  }));

  const onChange = (index: number, text: string) => {
    const now = latest.current;
    if (text === '') {
      if (now[index] !== '') apply(now.map((d, i) => (i === index ? '' : d)));
      return;
    }
    const incoming = typedDigits(now[index], text);
    if (incoming === '') return; // not a digit: the box keeps what it had
    if (incoming.length >= OTP_LENGTH) {
      apply(incoming.slice(0, OTP_LENGTH).split(''), OTP_LENGTH - 1);
      return;
    }
    const next = [...now];
    for (let k = 0; k < incoming.length && index + k < OTP_LENGTH; k++) {
      next[index + k] = incoming[k];
    }
    apply(next, Math.min(index + incoming.length, OTP_LENGTH - 1));
  };

  const onKeyPress = (index: number, e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (e.nativeEvent.key !== 'Backspace' || latest.current[index] !== '' || index === 0) return;
    const back = index - 1;
    apply(
      latest.current.map((d, i) => (i === back ? '' : d)),
      back,
    );
  };

  const borderOf = (index: number): string => {
    if (error) return Swatch.red;
    if (disabled) return Swatch.grey;
    if (focused === index) return Swatch.blue;
    return digits[index] !== '' ? color : Swatch.black26;
  };

  return (
    <View style={styles.row}>
      {digits.map((digit, index) => (
        <TextInput
          key={index}
          ref={(box) => {
            boxes.current[index] = box;
          }}
          value={digit}
          onChangeText={(text) => onChange(index, text)}
          onKeyPress={(e) => onKeyPress(index, e)}
          onFocus={() => setFocused(index)}
          onBlur={() => setFocused((f) => (f === index ? undefined : f))}
          accessibilityLabel={`Digit ${index + 1} of ${OTP_LENGTH}`}
          editable={!disabled}
          autoFocus={autoFocus && index === 0}
          keyboardType="number-pad"
          inputMode="numeric"
          textContentType={index === 0 ? 'oneTimeCode' : 'none'}
          autoComplete={index === 0 ? 'sms-otp' : 'off'}
          selectTextOnFocus
          caretHidden={false}
          style={[styles.box, { borderColor: borderOf(index) }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', width: '100%' },
  box: {
    width: 45,
    height: 50,
    borderWidth: 1,
    borderRadius: 10,
    backgroundColor: 'transparent',
    fontSize: 17,
    textAlign: 'center',
    color: MyAppColor.black,
    padding: 0,
  },
});
