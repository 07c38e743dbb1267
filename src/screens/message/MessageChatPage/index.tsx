/*
 * Draws one conversation and wires its hooks together. Route params become a target, whose key
 * ties paging, seen marks and message actions to the same conversation in the store. The page
 * renders from the view the paging hook returns, so a sent message reaches the list by way of the
 * store and not through local state. Text and picked attachments leave through one shared posting
 * function, and scrolling towards older messages asks the paging hook for more.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useMemo, useState } from 'react';
import {
  Keyboard,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
  VirtualizedList,
} from 'react-native';

import { GroupMessageApi } from '@/api/message/GroupMessageApi';
import { MessageApi, type MessageType } from '@/api/message/MessageApi';
import { ConnectSocket } from '@/api/socket/ConnectSocket';
import { pushRoot, usePopWithResult } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routeTypes';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { LoadFailed } from '@/components/loaders/LoadFailed';
import { showSnackBar } from '@/components/snackbar';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useGivenOrStoredInt } from '@/hooks/useStoredInt';
import type { MessageData } from '@/models/message/MessageListModel';
import { conversationKey, messageStore, useMessageStore } from '@/store/messageStore';
import { StorageKey } from '@/store/storageKeys';
import { MyAppColor } from '@/theme/MyAppColor';

import { ChatAppBar } from './components/ChatAppBar';
import { attachmentUrl } from '../attachments';
import { DocumentDialog } from '../files/DocumentDialog';
import { ChatComposer, type MenuEntry } from './components/ChatComposer';
import { ChatListLoading } from './components/ChatListLoading';
import { MessageBubble } from './components/MessageBubble';
import { MessageMenu } from './components/MessageMenu';
import { useAttachments } from './hooks/useAttachments';
import { useMessageActions } from './hooks/useMessageActions';
import { useChatPages } from './hooks/useChatPages';
import { useSeenMarks } from './hooks/useSeenMarks';

type Props = NativeStackScreenProps<RootStackParamList, 'MessageChat'>;

export const SEND_FAILED = 'Message not sent. Please try again.';
export const NEXT_UPDATE = 'Feature will added in next update';
/** Scrolled this far towards the oldest message, the next older page is asked for. */
const OLDER_AT = 0.8;

/**
 * The array runs oldest to newest while the inverted list draws index 0 at the bottom, so the
 * index is flipped: of 3 messages, index 0 reads messages[2], the newest.
 */
const itemOf = (messages: readonly MessageData[], index: number) =>
  messages[messages.length - 1 - index];
const countOf = (messages: readonly MessageData[]) => messages.length;
/**
 * A message without an id falls back to its position, such as i4, and that key passes to another
 * message when a newer one shifts the rows.
 */
const keyOf = (m: MessageData, index: number) =>
  m.id === undefined || m.id === null ? `i${index}` : String(m.id);

/**
 * One private or group conversation: its history page by page (newest at the
 * bottom), sends, and what arrives by socket. The session's one socket feeds
 * it through the message store; the page opens none of its own.
 */
export function MessageChatPage({ route }: Props): React.JSX.Element {
  const { userType, recipientId, title, image, isGroup, group } = route.params;
  // The signed-in user's id: the opener's, else the stored one.
  const myId = useGivenOrStoredInt(route.params.userId, StorageKey.userId);
  const pop = usePopWithResult();
  const groupId = isGroup ? group?.id : undefined;
  const peerId = isGroup ? undefined : recipientId;

  // Stays undefined until the ids are known: a private chat needs both user ids, a group chat only
  // its own. While it is undefined the body shows the loading state, sending does nothing and no
  // conversation is opened in the store.
  const target = useMemo(() => {
    if (groupId !== undefined) return { key: conversationKey({ groupId }), groupId };
    if (myId === undefined || peerId === undefined) return undefined;
    return { key: conversationKey({ userId: myId, peerId }), peerId };
  }, [groupId, myId, peerId]);
  const chat = useChatPages(target);
  useSeenMarks(target?.key ?? '', peerId, chat.view);
  // The selector yields a boolean, so a change in the online list redraws the page only when this
  // peer's own status flips; for a group it is false.
  const online = useMessageStore((s) =>
    peerId === undefined ? false : ConnectSocket.isUserActive(s.onlineUserList, peerId),
  );

  const [text, setText] = useState('');
  const files = useAttachments();
  const actions = useMessageActions(target?.key);
  const [document, setDocument] = useState<{ name: string; url: string }>();
  const sending = useSingleFlight();

  /** Posts one message; true when the service stored it. */
  const post = async (message: string, link: string | undefined, type: MessageType) => {
    const sent =
      groupId !== undefined
        ? await new GroupMessageApi().postGroupMessageApi(String(groupId), link, message, type)
        : await new MessageApi().postMessageApi(link, message, type, String(peerId));
    if (!sent?.data) {
      // What was typed or picked stays for another try.
      showSnackBar({ message: SEND_FAILED, isSuccess: false });
      return false;
    }
    // The stored message goes in first so it shows without waiting for a read; the refresh then
    // merges page 1, bringing in what else arrived meanwhile. The refresh does nothing while the
    // first page is not loaded.
    messageStore.getState().addNewMessages([sent.data]);
    chat.refreshNewest();
    return true;
  };

  const send = () => {
    if (!target) return;
    // A picked attachment goes before typed text: with both present only the attachment is sent
    // and the text stays in the field.
    if (files.picked) {
      void sending.run(() => files.sendPicked((message, link, type) => post(message, link, type)));
      return;
    }
    const message = text.trim();
    if (message === '') return;
    void sending.run(async () => {
      if (await post(message, undefined, 'text')) setText('');
    });
  };

  const attach = (entry: MenuEntry) => {
    if (entry === 'camera' || entry === 'gallery') void files.selectImage(entry);
    else if (entry === 'document') void files.selectFile();
    else showSnackBar({ message: NEXT_UPDATE, isSuccess: true });
  };

  const openAttachment = useCallback((m: MessageData) => {
    const url = attachmentUrl(m.link);
    if (url === '') return;
    if (m.message_type === 'image') pushRoot('ImageViewer', { url });
    else setDocument({ name: m.message, url });
  }, []);
  const { open: openMenu } = actions;

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The offset grows towards older messages because the list is inverted. With content 2000 high
    // in a 600 viewport the extent is 1400, and an offset of 1120 or more asks for the next page.
    // Content that fits the viewport gives no positive extent and is left to onEndReached.
    const extent = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
    if (extent > 0 && nativeEvent.contentOffset.y >= OLDER_AT * extent) chat.loadOlder();
  };

  const { messages, version } = chat.view;
  const renderItem = ({ item }: { item: MessageData }) => (
    <MessageBubble
      message={item}
      mine={myId !== undefined && item.sender_id === myId}
      showSender={isGroup}
      fallbackImage={image}
      onOpenAttachment={openAttachment}
      onLongPress={openMenu}
    />
  );

  let body: React.ReactNode;
  // Loading and failure take over the body only when no message is held; a retry or a failed read
  // with messages present leaves the list standing.
  if (!target || (chat.loading && messages.length === 0)) body = <ChatListLoading />;
  else if (chat.failed && messages.length === 0) body = <LoadFailed onRetry={chat.retry} />;
  else if (messages.length === 0) body = CustomTextTile.notFoundText('No Conversation Found');
  else {
    // extraData carries the view's version so rows redraw on a change even if the array reference
    // stays the same. onScroll and onEndReached may both ask for the same older page; loadOlder
    // ignores a call while one is running. The footer appears at the top of the list, beyond the
    // oldest message, because the list is inverted.
    body = (
      <VirtualizedList<MessageData>
        testID="conversation"
        inverted
        data={messages}
        extraData={version}
        getItem={itemOf}
        getItemCount={countOf}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={20}
        maxToRenderPerBatch={10}
        windowSize={7}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onEndReached={chat.loadOlder}
        onEndReachedThreshold={0.2}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={
          chat.olderFailed ? <LoadFailed strip onRetry={chat.loadOlder} /> : null
        }
      />
    );
  }

  return (
    <View style={styles.page}>
      <ChatAppBar
        appType={userType}
        title={title}
        image={image}
        online={online}
        isGroup={isGroup}
        onBack={() => pop(true)}
        onOpenGroup={() =>
          group &&
          pushRoot('MessageGroupDetails', {
            userType,
            group,
            title,
            userTypeId: route.params.userTypeId,
            role: route.params.role ?? 'user',
          })
        }
      />
      <Pressable accessible={false} style={styles.body} onPress={Keyboard.dismiss}>
        {body}
      </Pressable>
      <ChatComposer
        text={text}
        onChangeText={setText}
        onSend={send}
        picked={files.picked}
        onRemovePicked={files.remove}
        onAttach={attach}
      />
      <MessageMenu at={actions.menuAt} onDismiss={actions.dismiss} onAction={actions.act} />
      <DocumentDialog document={document} onClose={() => setDocument(undefined)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyAppColor.white },
  body: { flex: 1 },
});
