// Test-only: the chat screens on a real root stack, and message records to feed them.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigationRef } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routeTypes';
import { MessageData, MessageListModel, Recipient } from '@/models/message/MessageListModel';
import { ImageViewerPage } from '@/screens/message/ImageViewerPage';
import { MessageChatPage } from '@/screens/message/MessageChatPage';
import { MessageGroupDetails } from '@/screens/message/MessageGroupDetails';
import { MessageLandingPage } from '@/screens/message/MessageLandingPage';
import { renderWithProviders } from '@/test-utils/render';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Shows its `title` param as text, so a test can tell that going back left the chat: the route
 * seeded below reads "coming soon: below". Without a title only the prefix shows.
 */
function ComingSoon({ route }: { route: { params?: { title?: string } } }) {
  return <Text>{`coming soon: ${route.params?.title ?? ''}`}</Text>;
}

/**
 * Pairing each name with its own params makes a mismatched start a compile error. ImageViewer is
 * registered on the stack but cannot be started on; a test has to navigate to it.
 */
type Start =
  | { name: 'MessageChat'; params: RootStackParamList['MessageChat'] }
  | { name: 'MessageLanding'; params: RootStackParamList['MessageLanding'] }
  | { name: 'MessageGroupDetails'; params: RootStackParamList['MessageGroupDetails'] };

/** The chat screens on the root stack, `start` on top of a page below it. */
export async function renderChat(start: Start) {
  // `index: 1` focuses `start`, and the route at 0 gives a back action somewhere to land. The
  // container takes the shared `navigationRef`, so code that navigates through that ref acts on
  // this stack; keep one such container mounted at a time.
  const view = await renderWithProviders(
    <NavigationContainer
      ref={navigationRef}
      initialState={{
        index: 1,
        routes: [{ name: 'ComingSoon', params: { title: 'below' } }, start],
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="ComingSoon" component={ComingSoon} />
        <Stack.Screen name="MessageLanding" component={MessageLandingPage} />
        <Stack.Screen name="MessageChat" component={MessageChatPage} />
        <Stack.Screen name="MessageGroupDetails" component={MessageGroupDetails} />
        <Stack.Screen name="ImageViewer" component={ImageViewerPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // An empty act lets updates queued by the first render settle before the test gets the view.
  await act(async () => undefined);
  return view;
}

/**
 * With the defaults of `chatMessage`, a message goes from PEER to ME, so pass `from: ME, to: PEER`
 * for one going the other way.
 */
export const ME = 7;
export const PEER = 42;

/** A message `from` one user `to` another (or to a group), sent `minutesAgo` before now. */
export function chatMessage(
  id: number,
  {
    from = PEER,
    to = ME,
    group,
    minutesAgo = 60,
    seen = 1,
    text,
  }: {
    from?: number;
    to?: number;
    /**
     * When set, the record carries `group_id` and no `recipient_id`, and `to` is ignored. The
     * check is against undefined, so a group of 0 still counts as a group.
     */
    group?: number;
    minutesAgo?: number;
    seen?: number;
    text?: string;
  } = {},
): MessageData {
  // The clock is read on each call, so a test with a fixed time must set it before building its
  // records.
  return new MessageData({
    id,
    sender_id: from,
    ...(group === undefined ? { recipient_id: to } : { group_id: group }),
    message: text ?? `message ${id}`,
    message_type: 'text',
    is_seen: seen,
    is_hidden: 0,
    created_at: new Date(Date.now() - minutesAgo * 60_000),
    sender: new Recipient({ id: from, name: `User ${from}`, image: '' }),
  });
}

/** A page of messages with the ids from `first` to `last`, oldest first. */
export function chatPage(
  first: number,
  last: number,
  options: Parameters<typeof chatMessage>[1] = {},
) {
  // Both ends are included: 3 to 5 gives 3, 4, 5. A `last` below `first` gives an empty page.
  const ids = Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
  // A higher id is one minute newer: id 1 is 999 minutes old, id 5 is 995. This comes after
  // `options`, so a `minutesAgo` passed there has no effect, and ids above 1000 would lie in the
  // future.
  return new MessageListModel(
    ids.map((id) => chatMessage(id, { ...options, minutesAgo: 1000 - id })),
  );
}
