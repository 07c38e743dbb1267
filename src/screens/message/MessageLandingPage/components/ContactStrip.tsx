/*
 * Shows users and students as round pictures in one horizontal list, or five shimmering
 * placeholders while loading. The two groups are flattened into a single item array with a marker
 * between them, since the list takes just one array. Online users are read from the message store
 * here, and each avatar receives a plain boolean, so when somebody comes online the memoised
 * avatars whose own boolean stayed the same are not drawn again.
 */
import React, { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ConnectSocket } from '@/api/socket/ConnectSocket';
import { CustomShimmer } from '@/components/loaders/CustomShimmer';
import { useMessageStore } from '@/store/messageStore';
import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch } from '@/theme/swatch';

import { UserAvatar } from './UserAvatar';

export interface Contact {
  id: number;
  name: string;
  image: string;
}

interface Props {
  loading: boolean;
  users: readonly Contact[];
  students: readonly Contact[];
  onOpen: (contact: Contact) => void;
}

/** The text before the first blank: a contact's label under its picture. */
export const firstWord = (name: string): string => name.split(' ')[0];

const ContactAvatar = React.memo(function ContactAvatar({
  contact,
  online,
  onOpen,
}: {
  contact: Contact;
  online: boolean;
  onOpen: Props['onOpen'];
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Chat with ${contact.name}`}
      onPress={() => onOpen(contact)}
      style={styles.contact}
    >
      <UserAvatar imagePath={contact.image} online={online} />
      <Text numberOfLines={1} style={styles.label}>
        {firstWord(contact.name)}
      </Text>
    </Pressable>
  );
});

type StripItem = { contact: Contact } | 'separator';

/**
 * Users and students share one set of keys, so ids need to be unique across both groups. The word
 * "separator" cannot clash with a number turned into text.
 */
const keyOf = (item: StripItem) => (item === 'separator' ? 'separator' : String(item.contact.id));

/**
 * A strip of contacts with online dots: the user list, a separator, then the
 * students. An institute's students can be thousands: only the pictures near
 * the screen are mounted, and the strip is drawn again only when they or the
 * online dots change, not each time a message moves the latest chats below it.
 */
export const ContactStrip = React.memo(function ContactStrip({
  loading,
  users,
  students,
  onOpen,
}: Props): React.JSX.Element {
  const online = useMessageStore((s) => s.onlineUserList);
  // Users a and b with student c give a, b, separator, c. Without users the separator is left out,
  // so the strip does not begin with a line. The memo keeps the same array while just the online
  // users change.
  const items = useMemo<StripItem[]>(
    () => [
      ...users.map((contact) => ({ contact })),
      ...(users.length > 0 ? (['separator'] as const) : []),
      ...students.map((contact) => ({ contact })),
    ],
    [users, students],
  );
  // This early return has to stay below the hooks, because React needs the same hooks to run in
  // the same order on each render.
  if (loading) {
    return (
      <View testID="contacts-loading" style={[styles.strip, styles.row]}>
        {Array.from({ length: 5 }, (_, i) => (
          <View key={i} style={styles.contact}>
            {CustomShimmer.circularShimmer(30)}
            {CustomShimmer.containerShimmer(8, { width: 40 })}
          </View>
        ))}
      </View>
    );
  }
  // The online users are not part of the data, so extraData tells the list about them. The footer
  // text depends on the students alone: a search without a match shows it after the users.
  return (
    <FlatList
      testID="contact-strip"
      horizontal
      data={items}
      keyExtractor={keyOf}
      extraData={online}
      renderItem={({ item }) =>
        item === 'separator' ? (
          <View style={styles.separator} />
        ) : (
          <ContactAvatar
            contact={item.contact}
            online={ConnectSocket.isUserActive(online, item.contact.id)}
            onOpen={onOpen}
          />
        )
      }
      ListFooterComponent={
        students.length > 0 ? null : <Text style={styles.none}>No Contact Found</Text>
      }
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
    />
  );
});

/**
 * The fixed height is shared by the placeholders and the list, so the page below does not jump
 * when loading ends.
 */
const styles = StyleSheet.create({
  strip: { height: 100, flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 6 },
  contact: { width: 70, alignItems: 'center', gap: 4 },
  label: { color: MyAppColor.white, fontSize: 12, ...roboto(500) },
  separator: { width: 1, height: 60, backgroundColor: Swatch.grey400, marginHorizontal: 6 },
  none: { color: MyAppColor.white, fontSize: 14, paddingHorizontal: 10, ...roboto(400) },
});
