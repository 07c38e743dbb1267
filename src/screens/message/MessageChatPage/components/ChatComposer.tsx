import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch } from '@/theme/swatch';

interface Props {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /** The attach menu's button, shown while the field is empty. */
  onAttach: () => void;
}

/** The text field and the send button; the button is blue while there is something to send. */
export function ChatComposer({ text, onChangeText, onSend, onAttach }: Props): React.JSX.Element {
  const hasText = text.length > 0;
  return (
    <View style={styles.row}>
      <View style={styles.box}>
        <TextInput
          accessibilityLabel="Message"
          placeholder="Type your message ..."
          placeholderTextColor={Swatch.grey}
          value={text}
          onChangeText={onChangeText}
          multiline
          style={styles.field}
        />
        {hasText ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Attach"
            hitSlop={6}
            onPress={onAttach}
          >
            <MaterialIcons name="add-circle" size={26} color={Swatch.blue} />
          </Pressable>
        )}
      </View>
      <Pressable
        testID={hasText ? 'send-enabled' : 'send-disabled'}
        accessibilityRole="button"
        accessibilityLabel="Send"
        onPress={onSend}
        style={[styles.send, { backgroundColor: hasText ? Swatch.blue : MyAppColor.grayBgColor }]}
      >
        <MaterialIcons name="send" size={22} color={MyAppColor.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, padding: 8 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 22,
    backgroundColor: Swatch.grey200,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  field: {
    flex: 1,
    maxHeight: 120,
    minHeight: 36,
    fontSize: 16,
    color: MyAppColor.black,
    ...roboto(400),
  },
  send: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
});
