/*
 * Draws the chat: an inverted message list, a typing mark and an input row, all in the colour of
 * the mode given by the route. The hook holds the conversation and runs the exchanges, while the
 * page keeps only the draft. A sent text leaves the draft, goes to the hook and shows up as a
 * bubble from the hook's messages. If no answer comes, the text is offered again in the input.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import React, { useContext, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MAX_CHARACTERS } from '@/api/ai/AiChatApi';
import type { TabStackParamList } from '@/app/routeTypes';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { roboto } from '@/theme/fonts';
import { modeColors, MyAppColor } from '@/theme/MyAppColor';

import { type ChatMessage, useChatGpt } from './useChatGpt';

type Props = NativeStackScreenProps<TabStackParamList, 'ChatGPT'>;

/** A message in a bubble of the mode colour; its text drawn as plain text, never as links. */
function Bubble({ message, colour }: { message: ChatMessage; colour: string }) {
  // The user's messages sit on the right and the rest on the left; both share one colour, so side
  // and label are what tell them apart.
  const mine = message.author === 'user';
  return (
    <View style={[styles.bubbleRow, mine ? styles.mine : styles.theirs]}>
      <View
        accessibilityLabel={mine ? 'Your message' : 'Ai'}
        style={[styles.bubble, { backgroundColor: colour }]}
      >
        <Text selectable style={styles.bubbleText}>
          {message.text}
        </Text>
      </View>
    </View>
  );
}

/** "AI Assistant": a chat whose every question goes with the conversation so far. */
export function ChatGPTPage({ route }: Props): React.JSX.Element {
  const { userType } = route.params;
  const colour = modeColors(userType).primary;
  const chat = useChatGpt();
  const [draft, setDraft] = useState('');
  // The tab bar floats over the page: the field stays clear of it.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;

  const send = () => {
    const text = draft.trim();
    // Blank or whitespace-only drafts are dropped here, so no empty turn enters the conversation.
    if (text === '') return;
    // Cleared before the answer is awaited, so the user can write the next question meanwhile, and
    // another tap on Send finds an empty draft instead of repeating this one.
    setDraft('');
    // The promise is not awaited, so several questions can be open at once, each with its own text
    // in this closure.
    void chat.getChatResponse(text).then((answered) => {
      // The question comes back to an empty field, ready to send again.
      if (!answered) setDraft((now) => (now === '' ? text : now));
    });
  };

  // The hook gives messages newest first and the inverted list draws its first item at the bottom,
  // so the two must change together. For the same reason the list header, which holds the typing
  // mark, appears below the newest message.
  return (
    <CustomScaffold title="AI Assistant" appType={userType}>
      <View style={[styles.body, { paddingBottom: tabBarHeight + 5 }]}>
        <FlatList
          inverted
          testID="chat-messages"
          data={chat.messages}
          keyExtractor={(m) => String(m.id)}
          renderItem={({ item }) => <Bubble message={item} colour={colour} />}
          ListHeaderComponent={
            chat.typing ? (
              <Text accessibilityLiveRegion="polite" style={styles.typing}>
                Ai is typing…
              </Text>
            ) : null
          }
          contentContainerStyle={styles.list}
        />
        <View style={styles.inputRow}>
          <TextInput
            accessibilityLabel="Message"
            placeholder="Type a message"
            value={draft}
            onChangeText={setDraft}
            onSubmitEditing={send}
            maxLength={MAX_CHARACTERS}
            multiline
            style={styles.input}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            onPress={send}
            style={styles.send}
          >
            <MaterialCommunityIcons name="send" size={24} color={colour} />
          </Pressable>
        </View>
      </View>
    </CustomScaffold>
  );
}

/**
 * The input grows with its lines from 44 to 120 points; the row aligns to its end, so Send stays
 * level with the last line.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { padding: 8, gap: 6 },
  bubbleRow: { flexDirection: 'row' },
  mine: { justifyContent: 'flex-end' },
  theirs: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '80%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  bubbleText: { color: MyAppColor.white, fontSize: 15, ...roboto(400) },
  typing: { paddingVertical: 6, color: MyAppColor.black, fontSize: 13, ...roboto(400) },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginHorizontal: 8,
    borderWidth: 1,
    borderColor: MyAppColor.grayBgColor,
    borderRadius: 20,
    paddingHorizontal: 12,
  },
  input: { flex: 1, minHeight: 44, maxHeight: 120, fontSize: 15, paddingVertical: 10 },
  send: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
