import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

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

function ContactAvatar({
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
}

/** A strip of contacts with online dots: the user list, a separator, then the students. */
export function ContactStrip({ loading, users, students, onOpen }: Props): React.JSX.Element {
  const online = useMessageStore((s) => s.onlineUserList);
  const avatar = (c: Contact) => (
    <ContactAvatar
      key={c.id}
      contact={c}
      online={ConnectSocket.isUserActive(online, c.id)}
      onOpen={onOpen}
    />
  );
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
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
    >
      {users.length > 0 ? (
        <>
          {users.map(avatar)}
          <View style={styles.separator} />
        </>
      ) : null}
      {students.length > 0 ? (
        students.map(avatar)
      ) : (
        <Text style={styles.none}>No Contact Found</Text>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: 100, flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 6 },
  contact: { width: 70, alignItems: 'center', gap: 4 },
  label: { color: MyAppColor.white, fontSize: 12, ...roboto(500) },
  separator: { width: 1, height: 60, backgroundColor: Swatch.grey400, marginHorizontal: 6 },
  none: { color: MyAppColor.white, fontSize: 14, paddingHorizontal: 10, ...roboto(400) },
});
