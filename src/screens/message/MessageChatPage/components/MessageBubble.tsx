/*
 * Renders one chat message as a bubble with a line of tick and time below it. MessageBubble lays
 * out the side, avatar and sender name, and Content picks what goes inside: the hidden notice, a
 * picture, a document row or plain text. Taps on files go up through onOpenAttachment, and long
 * presses go up through onLongPress with their page coordinates. Because the component is wrapped
 * in memo, a message changed in place does not redraw; the parent has to pass a new object, and
 * callbacks with a stable identity to benefit from the memo.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { CustomCachedImage } from '@/components/images/CustomCachedImage';
import type { MessageData } from '@/models/message/MessageListModel';
import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch } from '@/theme/swatch';

import { attachmentUrl } from '../../attachments';
import { AttachmentPicture } from '../../files/AttachmentPicture';
import { messageTime } from '../../messageTime';
import { MessageWidget } from '../../MessageWidget';

/**
 * Used for the avatar's size and for the indent of the tick and time under others' bubbles.
 */
const AVATAR = 28;

interface Props {
  message: MessageData;
  mine: boolean;
  /** Others' bubbles in a group carry the sender's name. */
  showSender: boolean;
  /** The page's picture: the avatar of a sender who has none. */
  fallbackImage: string;
  /** An image or document tapped. */
  onOpenAttachment: (message: MessageData) => void;
  /** A long press on a bubble that is not hidden, where it was pressed. */
  onLongPress: (message: MessageData, at: { x: number; y: number }) => void;
}

/** A press held on a bubble, with where it was held. */
type HoldHandler = (e: GestureResponderEvent) => void;

/**
 * Chooses the bubble's inside by checks whose order matters: hidden first, then image, then
 * document, with text as the remainder. It takes onHold rather than onLongPress, so a press on a
 * file reports its position just as one on the bubble does.
 */
function Content({
  message,
  mine,
  onOpenAttachment,
  onHold,
}: Omit<Props, 'showSender' | 'fallbackImage' | 'onLongPress'> & { onHold: HoldHandler }) {
  // Has to come before the type checks, or a hidden image or document would still be shown and
  // could be opened. Any value other than 0 counts as hidden.
  if (message.is_hidden !== 0) return MessageWidget.hiddenMessage();
  if (message.message_type === 'image') {
    return (
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel="Image message"
        onPress={() => onOpenAttachment(message)}
        onLongPress={onHold}
      >
        <AttachmentPicture url={attachmentUrl(message.link)} style={styles.picture} />
      </Pressable>
    );
  }
  const color = mine ? MyAppColor.white : Swatch.grey800;
  // For a document, message.message is shown as the file's name, which matches sendPicked in
  // useAttachments: it sends the document's name as the text.
  if (message.message_type === 'document') {
    const iconColor = mine ? MyAppColor.white : Swatch.blue;
    return (
      <Pressable
        accessibilityRole="button"
        style={styles.document}
        onPress={() => onOpenAttachment(message)}
        onLongPress={onHold}
      >
        <MaterialIcons name="insert-drive-file" size={22} color={iconColor} />
        <Text numberOfLines={2} style={[styles.text, styles.documentName, { color }]}>
          {message.message}
        </Text>
        <MaterialIcons name="file-download" size={22} color={iconColor} />
      </Pressable>
    );
  }
  // Any type other than image and document ends here and is shown as text.
  return <Text style={[styles.text, { color }]}>{message.message}</Text>;
}

/** One message: right and blue when mine, left and grey with the sender's avatar otherwise. */
export const MessageBubble = memo(function MessageBubble({
  message,
  mine,
  showSender,
  fallbackImage,
  onOpenAttachment,
  onLongPress,
}: Props): React.JSX.Element {
  const { width } = useWindowDimensions();
  // A missing sender, a missing image and an empty image all become '', so the single comparison
  // below is enough to choose fallbackImage.
  const senderImage = message.sender?.image ?? '';
  // A file's own button takes the touch before the bubble, so it passes the hold on as well.
  const hold: HoldHandler = (e) =>
    onLongPress(message, { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY });
  // The bubble is disabled for hidden messages, so they never reach onLongPress. The sender's name
  // needs both showSender and a message that is not mine. The tick is drawn on either side and
  // turns blue only when is_seen is exactly 1.
  return (
    <View
      testID={mine ? 'bubble-mine' : 'bubble-other'}
      style={[styles.row, mine ? styles.end : styles.start]}
    >
      <View style={[styles.line, mine && styles.lineMine]}>
        {mine ? null : (
          <View style={styles.avatar}>
            <CustomCachedImage
              imageUrl={senderImage === '' ? fallbackImage : senderImage}
              style={styles.avatarPicture}
            />
          </View>
        )}
        <View style={{ maxWidth: width * 0.6 }}>
          <Pressable
            testID="bubble"
            disabled={message.is_hidden !== 0}
            onLongPress={hold}
            style={[styles.bubble, mine ? styles.bubbleMine : styles.bubbleOther]}
          >
            <Content
              message={message}
              mine={mine}
              onOpenAttachment={onOpenAttachment}
              onHold={hold}
            />
          </Pressable>
          {showSender && !mine ? (
            <Text numberOfLines={1} style={styles.sender}>
              {message.sender?.name ?? ''}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={[styles.meta, mine ? styles.end : styles.metaOther]}>
        <MaterialCommunityIcons
          testID={message.is_seen === 1 ? 'tick-seen' : 'tick'}
          name="check-all"
          size={14}
          color={message.is_seen === 1 ? Swatch.blue : Swatch.grey}
        />
        <Text style={styles.time}>{messageTime(message.created_at)}</Text>
      </View>
    </View>
  );
});

/**
 * metaOther indents by 28 + 6 = 34, the avatar plus the gap in line, so the tick starts under the
 * bubble's left edge; a change to that gap has to be made in both places.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 4 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  line: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  lineMine: { justifyContent: 'flex-end' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  avatarPicture: { width: AVATAR, height: AVATAR },
  bubble: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 14 },
  bubbleMine: { backgroundColor: Swatch.blue, borderBottomRightRadius: 0 },
  bubbleOther: { backgroundColor: Swatch.grey200, borderBottomLeftRadius: 0 },
  text: { fontSize: 16, ...roboto(400) },
  picture: { width: 180, height: 180, borderRadius: 8 },
  document: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  documentName: { flexShrink: 1 },
  sender: { color: Swatch.grey, fontSize: 11, marginTop: 2, ...roboto(400) },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  metaOther: { alignItems: 'flex-start', paddingLeft: AVATAR + 6 },
  time: { color: Swatch.grey, fontSize: 11, ...roboto(400) },
});
