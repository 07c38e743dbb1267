/*
 * Draws the two kinds of row in the message home's lists: the latest chat with a contact, and a
 * group. Both share one frame of picture, name with a second line, and time, and both show a fixed
 * text in place of a hidden message. Chat rows also mark unseen messages with bold text and a
 * badge, which group rows do not. A press hands the row's whole record back through onOpen, so the
 * page decides what is opened.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChatData } from '@/models/message/LatestChatListModel';
import type { GroupData } from '@/models/message/MessageGroupListModel';
import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch } from '@/theme/swatch';

import { messageTime } from '../../messageTime';
import { MessageWidget } from '../../MessageWidget';
import { UserAvatar } from './UserAvatar';

/**
 * The landing page works out list offsets from this number, and its loading placeholders use it
 * too, so a row that grew with its content would put the scroll positions out.
 */
export const ROW_HEIGHT = 80;

/**
 * Matches the type by its exact text. Any other value, undefined included, gives null, which takes
 * no space, so the message then starts at the left edge.
 */
function TypeIcon({ type }: { type: string | undefined }) {
  if (type === 'image') return <MaterialIcons name="image" size={16} color={Swatch.grey} />;
  if (type === 'document')
    return <MaterialIcons name="attach-file" size={16} color={Swatch.grey} />;
  return null;
}

/**
 * The bold style stands after the message style in the array, so its heavier font and black colour
 * replace the grey ones when it applies.
 */
function SecondLine({
  text,
  type,
  bold,
}: {
  text: string;
  type: string | undefined;
  bold: boolean;
}) {
  return (
    <View style={styles.second}>
      <TypeIcon type={type} />
      <Text numberOfLines={1} style={[styles.message, bold && styles.bold]}>
        {text}
      </Text>
    </View>
  );
}

/** The latest message with one contact; a row without its contact cannot be opened. */
export const LatestChatRow = memo(function LatestChatRow({
  chat,
  online,
  onOpen,
}: {
  chat: ChatData;
  online: boolean;
  /**
   * The row is memoised with a shallow comparison of its props, so this function must keep its
   * identity between renders, or each row is drawn again with the page.
   */
  onOpen: (chat: ChatData) => void;
}): React.JSX.Element {
  // May be missing, hence the empty fallbacks below. Opening depends on the id alone: a contact
  // with an id but no name can still be pressed.
  const contact = chat.contact_info;
  // Decides both the bold text and the badge. A hidden message with 2 unseen keeps its badge of 2,
  // but its fixed text takes the place of the bold line.
  const unseen = chat.unseen_count > 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={contact?.name ? `Chat with ${contact.name}` : undefined}
      disabled={contact?.id === undefined}
      onPress={() => onOpen(chat)}
      style={styles.row}
    >
      <UserAvatar imagePath={contact?.image ?? ''} online={online} />
      <View style={styles.middle}>
        <Text numberOfLines={1} style={styles.name}>
          {contact?.name ?? ''}
        </Text>
        {chat.is_hidden !== 0 ? (
          MessageWidget.hiddenMessage()
        ) : (
          <SecondLine text={chat.message} type={chat.message_type} bold={unseen} />
        )}
      </View>
      <View style={styles.end}>
        <Text style={styles.time}>{messageTime(chat.created_at)}</Text>
        {unseen ? (
          <View testID="unseen-badge" style={styles.badge}>
            <Text style={styles.badgeText}>{chat.unseen_count}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/** One of the user's groups with its latest message, or "Group Just Created". */
export const GroupRow = memo(function GroupRow({
  group,
  onOpen,
}: {
  group: GroupData;
  onOpen: (group: GroupData) => void;
}): React.JSX.Element {
  // Anything that is not a string counts as no picture, and an empty path selects the letter
  // circle: the first character of the name, such as "B" for "Biology", or an empty circle without
  // a name.
  const image = typeof group.image_path === 'string' ? group.image_path : '';
  const last = group.last_message;
  // The missing message has to be tested first, because the next test reads a field of it. After
  // that, any is_hidden value other than 0 counts as hidden.
  let second: React.ReactNode;
  if (!last) second = <Text style={styles.message}>Group Just Created</Text>;
  else if (last.is_hidden !== 0) second = MessageWidget.hiddenMessage();
  else second = <SecondLine text={last.message ?? ''} type={last.message_type} bold={false} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Group ${group.name ?? ''}`}
      onPress={() => onOpen(group)}
      style={styles.row}
    >
      {image === '' ? (
        <View style={styles.letterCircle}>
          <Text style={styles.letter}>{(group.name ?? '').slice(0, 1)}</Text>
        </View>
      ) : (
        <UserAvatar imagePath={image} online={false} />
      )}
      <View style={styles.middle}>
        <Text numberOfLines={1} style={styles.name}>
          {group.name ?? ''}
        </Text>
        {second}
      </View>
      <View style={styles.end}>
        {last ? <Text style={styles.time}>{messageTime(last.created_at)}</Text> : null}
      </View>
    </Pressable>
  );
});

/**
 * The letter circle has the same 64 by 64 size as the ring of UserAvatar, so names line up whether
 * or not a group has a picture.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Swatch.grey200,
  },
  middle: { flex: 1, gap: 4 },
  name: { color: MyAppColor.black, fontSize: 16, ...roboto(500) },
  second: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  message: { flexShrink: 1, color: Swatch.grey800, fontSize: 14, ...roboto(400) },
  bold: { ...roboto(700), color: MyAppColor.black },
  end: { alignItems: 'flex-end', gap: 4 },
  time: { color: Swatch.grey, fontSize: 11, ...roboto(400) },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: Swatch.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: MyAppColor.white, fontSize: 11, ...roboto(700) },
  letterCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: Swatch.grey400,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: MyAppColor.white, fontSize: 30, ...roboto(500) },
});
