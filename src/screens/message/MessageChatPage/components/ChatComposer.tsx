/*
 * Switches the message row between a text field, an attachment preview and an attach menu. The
 * text and the picked file belong to the parent and come in as props; the only state kept here is
 * whether the menu is open. The attach button shows only while there is neither text nor file, so
 * the menu is opened from an empty composer, and a chosen entry is handed to the parent through
 * onAttach.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch } from '@/theme/swatch';

import type { Picked } from '../hooks/useAttachments';
import { AttachPreview } from './AttachPreview';
import { Popover } from './Popover';

/** The attach menu's entries, in their order. */
export type MenuEntry = 'camera' | 'gallery' | 'document' | 'videos' | 'contact';

/**
 * The divider is drawn above the 'videos' row, wherever that row stands, so moving the entry moves
 * the line too. As listed, it parts the first three rows from the last two.
 */
const ENTRIES: [MenuEntry, string][] = [
  ['camera', 'Camera'],
  ['gallery', 'Gallery'],
  ['document', 'Document'],
  ['videos', 'Videos'],
  ['contact', 'Contact'],
];

interface Props {
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Called on every press of the send button, even with nothing to send, because the enabled flag
   * sets only the button's colour and testID.
   */
  onSend: () => void;
  /** The picked file, shown in place of the text field. */
  picked?: Picked;
  onRemovePicked: () => void;
  onAttach: (entry: MenuEntry) => void;
}

/** The text field (or the picked file) and the send button, blue while there is something to send. */
export function ChatComposer(props: Props): React.JSX.Element {
  const { text, onChangeText, onSend, picked, onRemovePicked, onAttach } = props;
  const [menuOpen, setMenuOpen] = useState(false);
  // Spaces and line breaks count as text here, since nothing is trimmed: a single space turns the
  // button blue and hides the attach button.
  const hasText = text.length > 0;
  const enabled = hasText || picked !== undefined;
  // Closes the menu before handing the entry on, so it is not left open over whatever onAttach
  // starts.
  const choose = (entry: MenuEntry) => {
    setMenuOpen(false);
    onAttach(entry);
  };
  return (
    <View style={styles.row}>
      <View style={styles.box}>
        {picked ? (
          <AttachPreview picked={picked} onRemove={onRemovePicked} />
        ) : (
          <TextInput
            accessibilityLabel="Message"
            placeholder="Type your message ..."
            placeholderTextColor={Swatch.grey}
            value={text}
            onChangeText={onChangeText}
            multiline
            style={styles.field}
          />
        )}
        {hasText || picked ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Attach"
            hitSlop={6}
            onPress={() => setMenuOpen(true)}
          >
            <MaterialIcons name="add-circle" size={26} color={Swatch.blue} />
          </Pressable>
        )}
      </View>
      <Pressable
        testID={enabled ? 'send-enabled' : 'send-disabled'}
        accessibilityRole="button"
        accessibilityLabel="Send"
        onPress={onSend}
        style={[styles.send, { backgroundColor: enabled ? Swatch.blue : MyAppColor.grayBgColor }]}
      >
        <MaterialIcons name="send" size={22} color={MyAppColor.white} />
      </Pressable>
      {menuOpen ? (
        <Popover place={styles.menu} onDismiss={() => setMenuOpen(false)}>
          {ENTRIES.map(([entry, title]) => (
            <React.Fragment key={entry}>
              {entry === 'videos' ? <View style={styles.divider} /> : null}
              <Pressable accessibilityRole="menuitem" onPress={() => choose(entry)}>
                <Text style={styles.item}>{title}</Text>
              </Pressable>
            </React.Fragment>
          ))}
        </Popover>
      ) : null}
    </View>
  );
}

/**
 * The menu's offsets clear the send button, which covers 8 to 54 units from the row's right and
 * bottom edges (padding 8 plus size 46): right 60 leaves 6 units beside it and bottom 56 leaves 2
 * above.
 */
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
  menu: { right: 60, bottom: 56, minWidth: 160 },
  item: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    fontSize: 16,
    color: MyAppColor.black,
    ...roboto(400),
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Swatch.grey },
  send: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
});
